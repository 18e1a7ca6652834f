/** One row of the side menu. */
export interface MenuEntry {
  name: string;
  icon: string;
  img: string;
  /**
   * Either a path with a leading slash or a bare word such as 'home', 'share' or 'rateUs' that
   * `openPage` interprets. Entries with `items` have no `url`.
   */
  url?: string;
  /** The key of the feature switch that can remove the entry; absent: never removed. */
  value?: string;
  items?: MenuSubEntry[];
  /**
   * Set on entries with `items`, which start collapsed; plain rows leave it out.
   */
  expanded?: boolean;
}

export interface MenuSubEntry {
  name: string;
  url: string;
}

const IMG = 'assets/left-menu-icon/';

/**
 * Returns a new object on each call, so expanding Shop in one built menu cannot change another.
 * The two zeros fill `:id` and `:name` of the route 'products/:id/:name/:type', and the last
 * segment is the type.
 */
function shopEntry(): MenuEntry {
  return {
    name: 'Shop',
    icon: 'cash',
    img: IMG + 'shop.png',
    items: [
      { name: 'Newest', url: '/products/0/0/newest' },
      { name: 'On Sale', url: '/products/0/0/sale' },
      { name: 'Featured', url: '/products/0/0/featured' },
    ],
    expanded: false,
  };
}

/** The top of the menu while the app is not in production: every layout can be tried. */
export function buildA1(): MenuEntry[] {
  const homes: MenuSubEntry[] = [];
  // The first layout has no number in its route: 1 gives '/home', 2 gives '/home2' and 10 gives
  // '/home10'. These paths have to match entries of the root route table.
  for (let n = 1; n <= 10; n++) homes.push({ name: String(n), url: n === 1 ? '/home' : '/home' + n });
  const categories: MenuSubEntry[] = [];
  // The trailing zeros fill the route's `:parent` and `:name`, without which the path would match
  // no category route: 3 gives '/categories3/0/0'.
  for (let n = 1; n <= 6; n++) categories.push({ name: String(n), url: (n === 1 ? '/categories' : '/categories' + n) + '/0/0' });
  return [
    { name: 'Home', icon: 'home', img: IMG + 'home.png', items: homes, expanded: false },
    { name: 'Categories', icon: 'apps', img: IMG + 'category.png', items: categories, expanded: false },
    shopEntry(),
  ];
}

/** The top of the menu in production. */
export function buildA2(): MenuEntry[] {
  // Home and Categories carry bare words here, not paths, because the configured layout and the
  // current tab decide the real route when the entry is opened.
  return [
    { name: 'Home', icon: 'home', img: IMG + 'home.png', url: 'home' },
    { name: 'Categories', icon: 'apps', img: IMG + 'category.png', url: 'categories' },
    shopEntry(),
  ];
}

interface Row extends MenuEntry {
  /**
   * True for a row that guests see too; false keeps it for signed-in customers.
   */
  guest: boolean;
}

/**
 * The single source of both menus, in display order, so the guest menu is the customer menu with
 * rows left out. The list is built anew per call, and callers may change their entries freely.
 */
function rows(): Row[] {
  const row = (name: string, icon: string, img: string, url: string, value: string, guest: boolean): Row => ({
    name,
    icon,
    img: IMG + img,
    url,
    value,
    guest,
  });
  return [
    row('My Wish List', 'heart', 'wishlist.png', '/wish-list', 'wishListPage', true),
    row('Edit Profile', 'lock-closed', 'locked.png', '/my-account', 'editPage', false),
    row('Addresses', 'home', 'map.png', '/addresses', 'addressesPage', false),
    row('Downloads', 'download', 'download.png', '/downloads', 'downloadsPage', false),
    row('My Orders', 'cart', 'orders.png', '/my-orders', 'myOrdersPage', false),
    row('Reward Points', 'happy', 'gift.png', '/reward-points', 'rewardPointsPage', false),
    row('Scratch Cards', 'notifications', 'notifications.png', '/notifications', 'scratchCardPage', false),
    row('Contact Us', 'call', 'phone.png', '/contact-us', 'contactPage', true),
    row('About Us', 'information-circle', 'about.png', '/about-us', 'aboutUsPage', true),
    row('News', 'newspaper', 'news.png', '/news', 'newsPage', true),
    row('Intro', 'caret-forward', 'intro.png', '/intro', 'introPage', true),
    row('Share', 'share', 'share.png', 'share', 'sharePage', true),
    row('Rate Us', 'star-half', 'rating.png', 'rateUs', 'ratePage', true),
    row('Settings', 'settings', 'setting.png', '/settings', 'settingsPage', true),
  ];
}

/**
 * Takes `guest` off, so the finished entry has just the fields of `MenuEntry`.
 */
function entry({ guest: _guest, ...rest }: Row): MenuEntry {
  return rest;
}

/** The rows for a guest. */
export function buildA3(): MenuEntry[] {
  // The filter has to run before `entry`, which drops the flag it reads.
  return rows().filter((r) => r.guest).map(entry);
}

/** The rows for a signed-in customer. */
export function buildA4(): MenuEntry[] {
  return rows().map(entry);
}

/** The feature switches behind the removable entries. */
export interface MenuSwitches {
  wishListPage?: number;
  editProfilePage?: number;
  contactUsPage?: number;
  /**
   * This switch and `enableWpPointReward` are booleans and turn off at `false`; the numeric ones
   * turn off at 0.
   */
  downloadPage?: boolean;
  enableWpPointReward?: boolean;
  aboutUsPage?: number;
  newsPage?: number;
  introPage?: number;
  shareApp?: number;
  rateApp?: number;
  settingPage?: number;
  myOrdersPage?: number;
}

/** Whether the switch behind an entry's `value` turns the entry off. A missing switch never does. */
export function switchedOff(value: string | undefined, s: MenuSwitches): boolean {
  // The comparisons are strict, so `undefined`, `null` or the text '0' leaves the entry in place.
  // For example, 'sharePage' with `shareApp` 0 gives true, and with `shareApp` missing gives
  // false.
  switch (value) {
    case 'wishListPage':
      return s.wishListPage === 0;
    case 'editPage':
      return s.editProfilePage === 0;
    case 'contactPage':
      return s.contactUsPage === 0;
    case 'downloadsPage':
      return s.downloadPage === false;
    case 'rewardPointsPage':
      return s.enableWpPointReward === false;
    case 'aboutUsPage':
      return s.aboutUsPage === 0;
    case 'newsPage':
      return s.newsPage === 0;
    case 'introPage':
      return s.introPage === 0;
    case 'sharePage':
      return s.shareApp === 0;
    case 'ratePage':
      return s.rateApp === 0;
    case 'settingsPage':
      return s.settingPage === 0;
    case 'myOrdersPage':
      return s.myOrdersPage === 0;
    // Reached by entries without a `value` and by values that have no case, such as
    // 'addressesPage' and 'scratchCardPage'; these rows stay.
    default:
      return false;
  }
}
