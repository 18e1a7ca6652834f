/** One row of the settings list. */
export interface SettingsRow {
  label: string;
  icon: string;
  /** Key of `showOption`; rows without one are shown by their chooser switch. */
  option?: string;
  /** Route inside the settings stack. */
  page?: string;
  chooser?: 'language' | 'currency';
}

/** The settings list, in the order it is shown. */
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { label: 'Select Language', icon: 'globe', chooser: 'language' },
  { label: 'Select Currency', icon: 'logo-usd', chooser: 'currency' },
  { label: 'My Wish List', icon: 'heart', option: 'wishListPage', page: 'wish-list' },
  { label: 'Edit Profile', icon: 'lock-closed', option: 'editPage', page: 'my-account' },
  { label: 'Address', icon: 'locate', option: 'address', page: 'addresses' },
  { label: 'My Orders', icon: 'cart', option: 'myOrdersPage', page: 'my-orders' },
  { label: 'Downloads', icon: 'download', option: 'downloadPage', page: 'downloads' },
  { label: 'Reward Points', icon: 'happy', option: 'rewardPointsPage', page: 'reward-points' },
  { label: 'Scratch Cards', icon: 'notifications', option: 'scratchCardPage', page: 'notifications' },
  { label: 'Contact Us', icon: 'call', option: 'contactPage', page: 'contact-us' },
  { label: 'About Us', icon: 'information-circle', option: 'aboutUsPage', page: 'about-us' },
  { label: 'News', icon: 'newspaper', option: 'newsPage', page: 'news' },
  { label: 'Intro', icon: 'caret-forward', option: 'introPage', page: 'intro' },
];

/** A page switch is on when it holds a whole number other than 0. */
export function pageSwitchOn(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value !== 0;
}
