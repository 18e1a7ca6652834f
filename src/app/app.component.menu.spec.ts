/*
 * Tests the side menu of the started root component: which rows a guest and a customer see, which
 * rows the feature switches remove, what survives a rebuild and where a tap leads. A test starts
 * the root with its own customer and settings, answers the requests of the start, then reads
 * `appPages` or calls `openPage` and compares what the test doubles recorded. The clock is fake
 * throughout, so work behind a timer runs only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deployment } from '../environments/deployment';
import { ConfigService } from '../providers/config/config.service';
import { ShopCustomer } from '../providers/shared-data/shop.model';
import { signedIn } from '../providers/shell/testing/shell-testing';
import { Root as Setup, answerStartRequests, startRoot as setup } from './app.component.testing';

beforeEach(() => {
  vi.useFakeTimers();
});

// The test bed is reset first, which destroys the component while the fake clock is still
// installed, so timers it set under that clock are cleared by the same clock. Real timers come
// back last.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('side menu', () => {
  // `configure` goes into the start instead of being applied afterwards, so the first build of the
  // menu already sees the switches and a test need not trigger a rebuild.
  async function menu(customer: Partial<ShopCustomer>, configure: (c: ConfigService) => void = () => undefined) {
    const s = await setup({ customer, configure });
    answerStartRequests(s);
    return s;
  }
  const names = (s: Setup) => s.component.appPages.map((p) => p.name);
  // These two switches are booleans that remove their rows when they are `false`. Setting both
  // keeps the expected lists independent of the configured defaults.
  const allOn = (c: ConfigService) => {
    c.enableWpPointReward = true;
    c.downloadPage = true;
  };

  // Downloads and Reward Points stay away although `allOn` enables them: a switch can only remove
  // a row, and these two are not guest rows in the first place.
  it('shows a guest Home, Categories, Shop and the eight guest rows', async () => {
    const s = await menu({}, allOn);
    expect(names(s)).toEqual(['Home', 'Categories', 'Shop', 'My Wish List', 'Contact Us', 'About Us', 'News', 'Intro', 'Share', 'Rate Us', 'Settings']);
  });

  it('shows a customer Home, Categories, Shop and the fourteen customer rows', async () => {
    const s = await menu(signedIn, allOn);
    expect(names(s)).toEqual([
      'Home',
      'Categories',
      'Shop',
      'My Wish List',
      'Edit Profile',
      'Addresses',
      'Downloads',
      'My Orders',
      'Reward Points',
      'Scratch Cards',
      'Contact Us',
      'About Us',
      'News',
      'Intro',
      'Share',
      'Rate Us',
      'Settings',
    ]);
  });

  // The second column uses the configuration's field names, which can differ from the `value` of
  // the row: `editProfilePage` governs the row whose value is `editPage`. The last case pins that
  // `undefined` is not 0, so News stays.
  it.each([
    ['wishListPage 0 and editProfilePage 0', { wishListPage: 0, editProfilePage: 0 }, ['My Wish List', 'Edit Profile']],
    ['shareApp 0 and rateApp 0', { shareApp: 0, rateApp: 0 }, ['Share', 'Rate Us']],
    ['contactUsPage 0', { contactUsPage: 0 }, ['Contact Us']],
    ['downloadPage false and reward points off', { downloadPage: false, enableWpPointReward: false }, ['Downloads', 'Reward Points']],
    ['every numeric switch 0', { aboutUsPage: 0, newsPage: 0, introPage: 0, settingPage: 0, myOrdersPage: 0 }, ['About Us', 'News', 'Intro', 'Settings', 'My Orders']],
    ['a missing news switch', { newsPage: undefined }, []],
  ])('with %s a customer misses exactly those rows', async (_name, switches, missing) => {
    // The order matters: the case's switches are laid over `allOn`, so a case that sets
    // `downloadPage` to false wins over the true set just before.
    const s = await menu(signedIn, (c) => {
      allOn(c);
      Object.assign(c, switches);
    });
    const expected = ['My Wish List', 'Edit Profile', 'Addresses', 'Downloads', 'My Orders', 'Reward Points', 'Scratch Cards', 'Contact Us', 'About Us', 'News', 'Intro', 'Share', 'Rate Us', 'Settings'];
    // The first three entries are cut off because no switch concerns them. Filtering the full list
    // also checks the order of the rows that remain: with `shareApp` and `rateApp` at 0, twelve of
    // the fourteen are left and Settings directly follows Intro.
    expect(names(s).slice(3)).toEqual(expected.filter((n) => !(missing as readonly string[]).includes(n)));
  });

  it('lists every layout while the app is not in production', async () => {
    const s = await menu({}, (c) => (c.appInProduction = false));
    const home = s.component.appPages[0];
    expect(home.items!.map((i) => i.url)).toEqual(['/home', '/home2', '/home3', '/home4', '/home5', '/home6', '/home7', '/home8', '/home9', '/home10']);
    expect(s.component.appPages[1].items!.at(-1)).toEqual({ name: '6', url: '/categories6/0/0' });
  });

  // The entry is looked up by name again after the sign-in, since a rebuild may put new objects
  // into `appPages`. `expandItem` toggles, so its second call collapses the section.
  it('keeps a section expanded across a rebuild', async () => {
    const s = await menu({});
    const shop = s.component.appPages.find((p) => p.name === 'Shop')!;
    s.component.expandItem(shop);
    expect(shop.expanded).toBe(true);
    s.shared.login(signedIn as ShopCustomer);
    expect(s.component.appPages.find((p) => p.name === 'Shop')!.expanded).toBe(true);
    s.component.expandItem(shop);
    expect(shop.expanded).toBe(false);
  });

  it.each([
    ['home', ['forward /tabs/home']],
    ['categories', ['forward /tabs/home/categories/0/0']],
    ['/products/0/0/newest', ['forward /products/0/0/newest']],
    ['/products/0/0/sale', ['forward /products/0/0/sale']],
    ['/products/0/0/featured', ['forward /products/0/0/featured']],
    ['/settings', ['root /settings']],
    ['/about-us', ['root /about-us']],
  ])('openPage %s navigates and closes the menu', async (page, moves) => {
    const s = await menu(signedIn);
    // Empties the recorder in place, which drops the opening of the home tab made by the start and
    // leaves just the move of `openPage`.
    s.nav.moves.length = 0;
    s.component.openPage(page);
    expect(s.nav.moves).toEqual(moves);
    expect(s.menu.toggle).toHaveBeenCalledTimes(1);
  });

  // The same listing address, the store base followed by the package id, serves both actions. The
  // final checks make sure that rating neither exits the app nor navigates: the one recorded move
  // is the start's own.
  it('shares the Play listing on Android and rates through the store page', async () => {
    const s = await setup({ kind: 'android', customer: signedIn });
    answerStartRequests(s);
    s.config.appName = 'Grocer';
    const autoHide = vi.spyOn(s.loading, 'autoHide');
    s.component.openPage('share');
    await vi.advanceTimersByTimeAsync(0);
    const listing = deployment.androidStoreBase + 'com.example.grocer';
    expect(s.shareSheet.shared).toEqual([{ text: 'Grocer', title: 'Grocer', url: listing }]);
    s.component.openPage('rateUs');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.browser.opened).toEqual([listing]);
    expect(autoHide).toHaveBeenCalledWith(2000);
    expect(s.appInfo.exits).toBe(0);
    expect(s.nav.moves).toEqual(['forward /tabs/home']);
  });

  it('shares and rates nothing in a desktop browser', async () => {
    const s = await menu(signedIn);
    s.component.openPage('share');
    s.component.openPage('rateUs');
    // Sharing and rating finish asynchronously, so the pending promises must run before the empty
    // lists prove anything.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shareSheet.shared).toEqual([]);
    expect(s.browser.opened).toEqual([]);
  });
});
