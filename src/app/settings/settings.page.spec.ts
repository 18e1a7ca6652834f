/*
 * Checks which rows and buttons the settings screen offers, where they lead, and how rating and
 * sharing behave on each platform. `setUp` renders the real module over faked services and returns
 * both, so a test changes the configuration or the customer, acts, and reads the outcome from the
 * screen or from a fake. The readers `rows`, `text` and `button` redraw first, so a change needs
 * no separate redraw before them. Time is faked for every test because rating and sharing act only
 * after a delay, and the timers must be in place before the screen is built.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deployment } from '../../environments/deployment';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { AppInfo } from '../../providers/native/app-info';
import { PlatformInfo, PlatformKind } from '../../providers/native/platform-info';
import { ShareSheet } from '../../providers/native/share-sheet';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeAppInfo } from '../../providers/native/testing/fake-app-info';
import { FakePlatformInfo } from '../../providers/native/testing/fake-platform-info';
import { FakeShareSheet } from '../../providers/native/testing/fake-share-sheet';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { CurrencyListPage } from '../modals/currency-list/currency-list.page';
import { LanguagePage } from '../modals/language/language.page';
import { LoginPage } from '../modals/login/login.page';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';
import { FakeLoading, FakeNavController, FakeOverlayController } from '../../testing/fake-overlays';
import { FakeSharedData } from '../../testing/fake-shared-data';

/** The switches as the configuration service holds them before any server settings. */
function builtInConfig() {
  // A fresh object per call keeps one test's switches out of the next. The casts widen the literal
  // types so that tests can assign 0, `undefined` or NaN. With both `multi` switches and the point
  // rewards off, the choosers and Reward Points are missing from the default rows.
  return {
    appNavigationTabs: true,
    multiLanguage: false,
    multiCurrency: false,
    wishListPage: 1 as number | undefined,
    editProfilePage: 1 as number | undefined,
    myOrdersPage: 1 as number | undefined,
    contactUsPage: 1 as number | undefined,
    aboutUsPage: 1 as number | undefined,
    newsPage: 1 as number | undefined,
    introPage: 1 as number | undefined,
    shareApp: 1 as number | undefined,
    rateApp: 1 as number | undefined,
    settingPage: 1 as number | undefined,
    enableWpPointReward: false,
    downloadPage: true,
    packgeName: 1 as string | number,
    appName: 'Grocer',
  };
}

/**
 * The first name is lower case on purpose of the checks below: the name is shown as stored, while
 * the avatar initial is expected as "A". Tests assign a spread copy, so this object is not shared
 * with the screen.
 */
const CUSTOMER = { id: 7, username: '60123456789', first_name: 'aisha', last_name: 'Rahman', email: 'aisha@example.com' };

/**
 * Starts as a guest in a browser unless a platform is given; signing in is done afterwards by
 * setting `shared.customerData`.
 */
function setUp(platformKind: PlatformKind = 'web') {
  const config = builtInConfig();
  const shared = new FakeSharedData();
  shared.cartItems = 3;
  // The spy records the call and still runs the fake's own `logOut`, which the sign-out test needs
  // to see the screen turn back into the guest view.
  vi.spyOn(shared, 'logOut');
  const modalCtrl = new FakeOverlayController();
  const nav = new FakeNavController();
  const loading = new FakeLoading();
  const browser = new FakeSystemBrowser();
  const shareSheet = new FakeShareSheet();
  const appInfo = new FakeAppInfo();
  // The configuration is provided as the very object returned to the test, so a switch changed
  // later is seen by the page at the next redraw.
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideRouter([]),
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: ModalController, useValue: modalCtrl },
      { provide: NavController, useValue: nav },
      { provide: LoadingService, useValue: loading },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(platformKind) },
      { provide: AppInfo, useValue: appInfo },
      { provide: SystemBrowser, useValue: browser },
      { provide: ShareSheet, useValue: shareSheet },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = (): string[] => {
    fixture.detectChanges();
    return Array.from(el.querySelectorAll('.settings-list ion-label')).map((l) => l.textContent?.trim() ?? '');
  };
  const text = (): string => {
    fixture.detectChanges();
    return el.textContent ?? '';
  };
  // Searches `ion-button` elements only and compares the whole trimmed text. "Edit Profile" is
  // also the label of a list row, which this does not pick up. Gives `undefined` when no button
  // matches, which is how tests prove absence.
  const button = (label: string): HTMLElement | undefined => {
    fixture.detectChanges();
    return Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.trim() === label);
  };
  return { fixture, page: fixture.componentInstance, el, config, shared, modalCtrl, nav, loading, browser, shareSheet, appInfo, rows, text, button };
}

/**
 * Both lists follow the order of `SETTINGS_ROWS`; comparing whole arrays therefore checks order as
 * well as presence. A customer has ten rows by default: six of the account and the four a guest
 * sees too.
 */
const GUEST_ROWS = ['Contact Us', 'About Us', 'News', 'Intro'];
const CUSTOMER_ROWS = ['My Wish List', 'Edit Profile', 'Address', 'My Orders', 'Downloads', 'Scratch Cards', ...GUEST_ROWS];

beforeEach(() => vi.useFakeTimers());
// Each test leaves with real timers and an empty test bed, so the next `setUp` can configure its
// own providers.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('settings screen rows', () => {
  it('offers a guest only the content rows and an invitation to sign in, with share and rate but no Log Out', () => {
    const t = setUp();
    expect(t.rows()).toEqual(GUEST_ROWS);
    expect(t.text()).toContain('Login & Register');
    expect(t.text()).toContain('Please login or create an account for free');
    expect(t.el.querySelector('ion-icon[name="share"]')).not.toBeNull();
    expect(t.el.querySelector('ion-icon[name="star-half"]')).not.toBeNull();
    expect(t.button('Log Out')).toBeUndefined();
  });

  it('adds the account rows, the customer block and Log Out once signed in', () => {
    const t = setUp();
    t.shared.customerData = { ...CUSTOMER };
    expect(t.rows()).toEqual(CUSTOMER_ROWS);
    // The two names are joined by a non-breaking space, which `textContent` keeps; an ordinary
    // space here would not match.
    expect(t.text()).toContain('aisha\u00a0Rahman');
    expect(t.text()).toContain('aisha@example.com');
    expect(t.el.querySelector('.avatar.initial')?.textContent?.trim()).toBe('A');
    expect(t.button('Log Out')).toBeDefined();
    expect(t.text()).not.toContain('Login & Register');
  });

  // Neither chooser depends on a customer: the test stays a guest throughout. The second switch is
  // turned on while the first is still on, which also fixes language before currency.
  it('offers the choosers only while their server switches are on, at the top', () => {
    const t = setUp();
    t.config.multiLanguage = true;
    expect(t.rows()).toEqual(['Select Language', ...GUEST_ROWS]);
    t.config.multiCurrency = true;
    expect(t.rows()).toEqual(['Select Language', 'Select Currency', ...GUEST_ROWS]);
  });

  // The full list pins the position too: Reward Points belongs between Downloads and Scratch
  // Cards, not at the end.
  it('shows Reward Points to a customer only while point rewards are on', () => {
    const t = setUp();
    t.shared.customerData = { ...CUSTOMER };
    t.config.enableWpPointReward = true;
    expect(t.rows()).toEqual(['My Wish List', 'Edit Profile', 'Address', 'My Orders', 'Downloads', 'Reward Points', 'Scratch Cards', ...GUEST_ROWS]);
  });

  // The table names configuration fields, which can differ from the row's `option` key: Edit
  // Profile has the option `editPage` but hangs on `editProfilePage`. NaN is included because its
  // type is "number" although it is no whole number, so a plain type check would let it through.
  // `downloadPage` is a boolean and is turned off with `false`.
  it.each([
    ['wishListPage', 0, 'My Wish List'],
    ['wishListPage', undefined, 'My Wish List'],
    ['editProfilePage', 0, 'Edit Profile'],
    ['myOrdersPage', Number.NaN, 'My Orders'],
    ['contactUsPage', 0, 'Contact Us'],
    ['aboutUsPage', undefined, 'About Us'],
    ['newsPage', 0, 'News'],
    ['introPage', 0, 'Intro'],
    ['downloadPage', false, 'Downloads'],
  ] as const)('hides a row whose switch %s is %s', (field, value, label) => {
    const t = setUp();
    t.shared.customerData = { ...CUSTOMER };
    // The cast is needed because the table mixes numbers, `undefined` and a boolean across fields
    // of different types.
    (t.config as Record<string, unknown>)[field] = value;
    expect(t.rows()).not.toContain(label);
    // Nine of the ten rows must remain, so a switch that took a neighbouring row with it would
    // fail here.
    expect(t.rows().length).toBe(CUSTOMER_ROWS.length - 1);
  });

  // `as const` keeps the field names as literal types, without which `t.config[field]` would not
  // type-check.
  it.each([
    ['shareApp', 'share'],
    ['rateApp', 'star-half'],
  ] as const)('hides the header button when %s is 0', (field, icon) => {
    const t = setUp();
    t.config[field] = 0;
    t.fixture.detectChanges();
    expect(t.el.querySelector(`ion-icon[name="${icon}"]`)).toBeNull();
  });

  it('has no menu or cart button in the tab layout, and both in the side-menu layout', () => {
    const t = setUp();
    expect(t.el.querySelector('ion-menu-button')).toBeNull();
    expect(t.el.querySelector('ion-icon[name="basket"]')).toBeNull();
    t.config.appNavigationTabs = false;
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-menu-button')).not.toBeNull();
    // The 3 is the `cartItems` value given in `setUp`.
    expect(t.el.querySelector('ion-badge')?.textContent?.trim()).toBe('3');
  });

  // The customer is signed in so that a refusal cannot come from being a guest. `settingsPage` is
  // not the option of any entry in `SETTINGS_ROWS`, yet it must be answered with yes.
  it('answers no for an option key it does not know', () => {
    const t = setUp();
    t.shared.customerData = { ...CUSTOMER };
    expect(t.page.showOption('somethingElse')).toBe(false);
    expect(t.page.showOption('settingsPage')).toBe(true);
  });
});

describe('settings screen actions', () => {
  it('opens the sign-in modal with the guest sign-in hidden, not full screen, and keeps its handle to itself', async () => {
    const t = setUp();
    (t.el.querySelector('.account-block.guest') as HTMLElement).click();
    // Opening a modal is asynchronous: creation and presentation each need their promises to run
    // before the fake can be inspected.
    await vi.runAllTimersAsync();
    expect(t.modalCtrl.create).toHaveBeenCalledExactlyOnceWith({ component: LoginPage, componentProps: { hideGuestLogin: true } });
    const opts = t.modalCtrl.create.mock.calls[0][0] as { cssClass?: unknown };
    expect(opts.cssClass).toBeUndefined();
    expect(t.modalCtrl.created.filter((m) => m.presented)).toHaveLength(1);
    // The shared `loginModalPage` field must stay untouched, so code that reads it does not find
    // this screen's modal there.
    expect(t.shared.loginModalPage).toBeUndefined();
  });

  it.each([
    ['Select Language', LanguagePage, 'multiLanguage'],
    ['Select Currency', CurrencyListPage, 'multiCurrency'],
  ] as const)('opens %s as a modal without properties', async (label, component, field) => {
    const t = setUp();
    t.config[field] = true;
    // Calls the handler with the row object itself instead of clicking. The switch is turned on
    // first, and the `!` makes the test throw if the row is not in `page.rows`.
    t.page.tapRow(t.page.rows.find((r) => r.label === label)!);
    await vi.runAllTimersAsync();
    expect(t.modalCtrl.create).toHaveBeenCalledExactlyOnceWith({ component });
  });

  // The clicks go down the list in drawn order, so the expected paths are the `page` values of
  // `SETTINGS_ROWS` in that order, without `reward-points`, whose switch is off. Only the first
  // argument of each navigation is compared.
  it('opens each row inside the settings stack; Scratch Cards lead to the notifications', () => {
    const t = setUp();
    t.shared.customerData = { ...CUSTOMER };
    t.fixture.detectChanges();
    const items = Array.from(t.el.querySelectorAll<HTMLElement>('.settings-list ion-item'));
    items.forEach((item) => item.click());
    expect(t.nav.navigateForward.mock.calls.map((c) => (c as unknown[])[0])).toEqual(
      ['wish-list', 'my-account', 'addresses', 'my-orders', 'downloads', 'notifications', 'contact-us', 'about-us', 'news', 'intro'].map(
        (p) => 'tabs/settings/' + p,
      ),
    );
  });

  // The button in the customer block and the Edit Profile row share one destination, `my-account`.
  it('opens the account hub from the Edit Profile button of the block', () => {
    const t = setUp();
    t.shared.customerData = { ...CUSTOMER };
    t.button('Edit Profile')!.click();
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('tabs/settings/my-account');
  });

  // No timers are advanced: the sign-out has to be complete within the click itself.
  it('signs out at once on Log Out, without a question, and redraws as a guest', () => {
    const t = setUp();
    t.shared.customerData = { ...CUSTOMER };
    t.button('Log Out')!.click();
    expect(t.shared.logOut).toHaveBeenCalledOnce();
    expect(t.modalCtrl.create).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.rows()).toEqual(GUEST_ROWS);
    expect(t.text()).toContain('Login & Register');
  });
});

describe('rate and share', () => {
  // Stepping to 1999 ms and then one more shows that the store opens when the 2000 ms are over,
  // not before. The asynchronous form of advancing also lets promises run between timers, so the
  // address can be put together before the check.
  it('opens the Google Play listing of the installed package after the 2000 ms overlay', async () => {
    const t = setUp('android');
    t.appInfo.packageId = 'com.chain.grocer';
    t.page.rateUs();
    expect(t.loading.autoHide).toHaveBeenCalledExactlyOnceWith(2000);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.browser.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.browser.opened).toEqual([deployment.androidStoreBase + 'com.chain.grocer']);
  });

  // The built-in `packgeName` is the number 1, which is no address, so the store page of the
  // deployment is used; a text address from the server takes precedence over it.
  it.each([
    ['the server names a store address', 'https://apps.apple.com/app/id42', 'https://apps.apple.com/app/id42'],
    ['no store address is named', 1, deployment.iosStoreUrl],
  ])('opens the iOS store page when %s', async (_case, packgeName, expected) => {
    const t = setUp('ios');
    t.config.packgeName = packgeName;
    t.page.rateUs();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.browser.opened).toEqual([expected]);
  });

  // The address is built from the device's package id, as for rating, while the app name fills
  // both `text` and `title`.
  it('shares the app name and the listing on Android', async () => {
    const t = setUp('android');
    t.page.share();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.shareSheet.shared).toEqual([
      { text: 'Grocer', title: 'Grocer', url: deployment.androidStoreBase + t.appInfo.packageId },
    ]);
  });

  // Unlike Android, `text` holds the address as well, so the app name appears only in `title`.
  it('shares the store address with the app name as subject on iOS', async () => {
    const t = setUp('ios');
    t.config.packgeName = 'https://apps.apple.com/app/id42';
    t.page.share();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.shareSheet.shared).toEqual([{ text: 'https://apps.apple.com/app/id42', title: 'Grocer', url: 'https://apps.apple.com/app/id42' }]);
  });

  // A `null` package id must not end up in the address; the name from the deployment takes its
  // place after the same store base.
  it('falls back to the deployment package name when the device cannot tell it', async () => {
    const t = setUp('android');
    t.appInfo.packageId = null;
    t.page.rateUs();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.browser.opened).toEqual([deployment.androidStoreBase + deployment.androidPackageName]);
  });

  // Waiting 5000 ms goes well past the 2000 ms delay, so an action that was merely late would
  // still be caught.
  it('does nothing more in a browser', async () => {
    const t = setUp('web');
    t.page.rateUs();
    t.page.share();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.browser.opened).toEqual([]);
    expect(t.shareSheet.shared).toEqual([]);
  });
});
