import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, MenuController, ModalController, NavController, Platform } from '@ionic/angular';
import { Storage } from '@ionic/storage-angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deployment } from '../environments/deployment';
import { AppEventsService } from '../providers/app-events/app-events.service';
import { ConfigService } from '../providers/config/config.service';
import { LoadingService } from '../providers/loading/loading.service';
import { Advertising } from '../providers/native/advertising';
import { AppInfo } from '../providers/native/app-info';
import { AppReload } from '../providers/native/app-reload';
import { DeepLinks } from '../providers/native/deep-links';
import { NetworkStatus } from '../providers/native/network-status';
import { PlatformInfo, PlatformKind } from '../providers/native/platform-info';
import { PushClient } from '../providers/native/push-client';
import { ShareSheet } from '../providers/native/share-sheet';
import { SystemBrowser } from '../providers/native/system-browser';
import { FakeAdvertising } from '../providers/native/testing/fake-advertising';
import { FakeAppInfo } from '../providers/native/testing/fake-app-info';
import { FakeAppReload } from '../providers/native/testing/fake-app-reload';
import { FakeDeepLinks } from '../providers/native/testing/fake-deep-links';
import { FakeNetworkStatus } from '../providers/native/testing/fake-network-status';
import { FakePlatformInfo } from '../providers/native/testing/fake-platform-info';
import { FakePushClient } from '../providers/native/testing/fake-push-client';
import { FakeShareSheet } from '../providers/native/testing/fake-share-sheet';
import { FakeSystemBrowser } from '../providers/native/testing/fake-system-browser';
import { ShopCustomer } from '../providers/shared-data/shop.model';
import { SharedDataService } from '../providers/shared-data/shared-data.service';
import { MemoryStorage } from '../providers/shared-data/testing/memory-storage';
import { FirstScreen } from '../providers/start-up/first-screen';
import { FakeFirstScreen } from '../providers/start-up/testing/fake-first-screen';
import { AppComponent } from './app.component';
import { LoginPage } from './modals/login/login.page';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../pipes/pipes.module';
import { MenuComponentComponent } from '../components/menu-component/menu-component.component';
import { LoginPageModule } from './modals/login/login.module';
import { SignUpPageModule } from './modals/sign-up/sign-up.module';
import { LanguagePageModule } from './modals/language/language.module';
import { CurrencyListPageModule } from './modals/currency-list/currency-list.module';
import { DemoSettingsPageModule } from './modals/demo-settings/demo-settings.module';

/** The root component with what its template and its modals need, without the app's start-up module. */
@NgModule({
  declarations: [AppComponent, MenuComponentComponent],
  imports: [CommonModule, IonicModule, PipesModule, LoginPageModule, SignUpPageModule, LanguagePageModule, CurrencyListPageModule, DemoSettingsPageModule],
})
class RootComponentTestModule {}

const URL = deployment.url;

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => boolean | void;
}
interface AlertOptions {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: AlertButton[];
}

/** Navigation as a readable path: command arrays are joined back into one text. */
function asPath(commands: unknown): string {
  if (!Array.isArray(commands)) return String(commands);
  const [first, ...rest] = commands as string[];
  return (first === '/' ? '/' : first + '/') + rest.join('/');
}

class FakeNav {
  readonly moves: string[] = [];
  constructor(private readonly log: string[]) {}
  navigateForward = vi.fn(async (commands: unknown) => {
    this.moves.push('forward ' + asPath(commands));
    this.log.push('forward ' + asPath(commands));
    return true;
  });
  navigateRoot = vi.fn(async (commands: unknown) => {
    this.moves.push('root ' + asPath(commands));
    this.log.push('root ' + asPath(commands));
    return true;
  });
}

class FakeModals {
  readonly opened: { options: Record<string, unknown>; dismissed: number }[] = [];
  create = vi.fn(async (options: Record<string, unknown>) => {
    const record = { options, dismissed: 0 };
    this.opened.push(record);
    return {
      present: async () => undefined,
      dismiss: async () => {
        record.dismissed++;
        return true;
      },
    };
  });
}

class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  create = vi.fn(async (options: AlertOptions) => ({ present: async () => void this.shown.push(options) }));
}

interface Options {
  kind?: PlatformKind;
  customer?: Partial<ShopCustomer>;
  /** Settings that never arrive. */
  settingsPending?: boolean;
  /** The home tab is not drawn until the test says so. */
  firstScreenPending?: boolean;
  configure?: (config: ConfigService) => void;
}

async function setup(options: Options = {}) {
  const log: string[] = [];
  const logRequests: HttpInterceptorFn = (req, next) => {
    log.push(req.method + ' ' + req.url.replace(URL, ''));
    return next(req);
  };
  const nav = new FakeNav(log);
  const modals = new FakeModals();
  const alerts = new FakeAlerts();
  const storage = new MemoryStorage();
  const network = new FakeNetworkStatus();
  const appInfo = new FakeAppInfo((what) => log.push(what));
  const browser = new FakeSystemBrowser();
  const reload = new FakeAppReload(() => log.push('reload'));
  const platformInfo = new FakePlatformInfo(options.kind ?? 'web');
  const push = new FakePushClient();
  const shareSheet = new FakeShareSheet();
  const ads = new FakeAdvertising((what) => log.push(what));
  const deepLinks = new FakeDeepLinks();
  const menu = { toggle: vi.fn(async () => true) };
  const firstScreen = new FakeFirstScreen(!options.firstScreenPending);

  TestBed.configureTestingModule({
    imports: [RootComponentTestModule],
    providers: [
      provideRouter([]),
      provideHttpClient(withInterceptors([logRequests])),
      provideHttpClientTesting(),
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: MenuController, useValue: menu },
      { provide: Storage, useValue: storage },
      { provide: NetworkStatus, useValue: network },
      { provide: AppInfo, useValue: appInfo },
      { provide: SystemBrowser, useValue: browser },
      { provide: AppReload, useValue: reload },
      { provide: PlatformInfo, useValue: platformInfo },
      { provide: PushClient, useValue: push },
      { provide: ShareSheet, useValue: shareSheet },
      { provide: Advertising, useValue: ads },
      { provide: DeepLinks, useValue: deepLinks },
      { provide: FirstScreen, useValue: firstScreen },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '', styleUrls: [], styles: [] } });

  const config = TestBed.inject(ConfigService);
  const shared = TestBed.inject(SharedDataService);
  const events = TestBed.inject(AppEventsService);
  const loading = TestBed.inject(LoadingService);
  options.configure?.(config);
  shared.customerData = options.customer ?? {};
  vi.spyOn(config, 'siteSetting').mockImplementation(() => {
    log.push('settings');
    return options.settingsPending ? new Promise<void>(() => undefined) : Promise.resolve();
  });
  vi.spyOn(config, 'checkingNewSettingsFromServer').mockImplementation(async () => void log.push('fresh settings'));
  vi.spyOn(shared, 'subscribePush').mockImplementation(() => void log.push('push'));
  vi.spyOn(shared, 'getVendorList').mockImplementation(() => void log.push('vendor list'));
  vi.spyOn(shared, 'showAlertWithTitle').mockImplementation((message, title) => void log.push(`alert ${title}: ${message}`));
  vi.spyOn(shared, 'toast').mockImplementation(async (text) => void log.push('toast ' + text));
  const loadHome = AppComponent.prototype.loadHomePage;
  vi.spyOn(AppComponent.prototype, 'loadHomePage').mockImplementation(function (this: AppComponent) {
    log.push('home page');
    return loadHome.call(this);
  });
  const leftItems = AppComponent.prototype.getLeftItems;
  vi.spyOn(AppComponent.prototype, 'getLeftItems').mockImplementation(function (this: AppComponent) {
    log.push('side menu');
    return leftItems.call(this);
  });

  const fixture = TestBed.createComponent(AppComponent);
  const component = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  // Let the platform-ready sequence and the first store read run.
  await vi.advanceTimersByTimeAsync(0);
  return {
    fixture,
    component,
    log,
    nav,
    modals,
    alerts,
    storage,
    network,
    appInfo,
    browser,
    reload,
    push,
    shareSheet,
    ads,
    deepLinks,
    menu,
    firstScreen,
    config,
    shared,
    events,
    loading,
    http,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** Answers the start-up content and version requests so only the test's own remain. */
function answerStartRequests(s: Setup, version: object | null = { status: 1 }): void {
  s.http.match(URL + 'wp-json/wp/v1/getaboutus').forEach((r) => r.flush(null));
  s.http.match(URL + 'wp-json/wp/v1/getpolicy').forEach((r) => r.flush(null));
  s.http.match(URL + 'wp-json/wp/v1/getappversioninfo').forEach((r) => r.flush(version));
}

const signedIn: Partial<ShopCustomer> = { id: 7, username: '60123456789', first_name: 'aida', last_name: 'Rahman', email: 'a@example.com' };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('runs the ready steps in order and opens the home tab with the sign-in modal over it', async () => {
    const s = await setup({ kind: 'android', configure: (c) => (c.admob = 1) });
    // The version request itself goes out once the device has answered; its start is 'version'.
    expect(s.log.filter((l) => !l.startsWith('POST')).slice(0, 10)).toEqual([
      'backButton',
      'push',
      'ads',
      'GET wp-json/wp/v1/getaboutus',
      'GET wp-json/wp/v1/getpolicy',
      'version',
      'settings',
      'home page',
      'side menu',
      'vendor list',
    ]);
    expect(s.log).toContain('forward /tabs/home');
    expect(s.log.indexOf('forward /tabs/home')).toBeLessThan(s.log.indexOf('fresh settings'));
    expect(s.modals.opened).toHaveLength(1);
    expect(s.modals.opened[0].options).toEqual({ component: LoginPage, cssClass: 'modal-fullscreen', componentProps: { hideGuestLogin: false } });
    expect(s.shared.loginModalPage).toBeDefined();
    expect(s.storage.data.get('firsttimeApp')).toBe('firstTime');
    expect(s.shared.device).toBe('android');
    answerStartRequests(s);
  });

  it('loads nothing that follows the home tab until the home tab has been drawn', async () => {
    const s = await setup({ firstScreenPending: true });
    const published: string[] = [];
    s.events.subscribe('openDeepLink')!.event.subscribe(() => published.push('deep link'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.log).toContain('forward /tabs/home');
    expect(s.modals.opened).toHaveLength(1);
    expect(s.log).not.toContain('fresh settings');
    expect(s.log).not.toContain('vendor list');
    expect(published).toEqual([]);
    expect(s.storage.data.get('firsttimeApp')).toBeUndefined();
    // Nor the alert's code, which is loaded ahead for the lost-network alert.
    expect(s.alerts.create).not.toHaveBeenCalled();
    s.firstScreen.draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.alerts.create).toHaveBeenCalledWith({});
    expect(s.log.slice(-2)).toEqual(['vendor list', 'fresh settings']);
    expect(s.storage.data.get('firsttimeApp')).toBe('firstTime');
    await vi.advanceTimersByTimeAsync(500);
    expect(published).toEqual(['deep link']);
    answerStartRequests(s);
  });

  it('opens no sign-in modal for a signed-in customer', async () => {
    const s = await setup({ customer: signedIn });
    expect(s.nav.moves).toEqual(['forward /tabs/home']);
    expect(s.modals.opened).toHaveLength(0);
    answerStartRequests(s);
  });

  it('publishes openDeepLink 500 ms after the home tab opens', async () => {
    const s = await setup();
    const published: number[] = [];
    const opened = Date.now();
    s.events.subscribe('openDeepLink')!.event.subscribe(() => published.push(Date.now() - opened));
    await vi.advanceTimersByTimeAsync(499);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(published).toEqual([500]);
    answerStartRequests(s);
  });

  it('removes the start image at 5000 ms even when the settings never arrive', async () => {
    const s = await setup({ settingsPending: true, firstScreenPending: true });
    expect(s.component.show_custom_splash_screen).toBe(true);
    await vi.advanceTimersByTimeAsync(4999 - 0);
    expect(s.component.show_custom_splash_screen).toBe(true);
    expect(s.alerts.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.component.show_custom_splash_screen).toBe(false);
    expect(s.nav.moves).toEqual([]);
    expect(s.log).not.toContain('vendor list');
    // Without a home tab the alert's code is still loaded ahead, when the start image goes.
    expect(s.alerts.create).toHaveBeenCalledWith({});
    answerStartRequests(s);
  });

  it('keeps the content of the about and policy replies, and ignores empty ones', async () => {
    const s = await setup();
    const about = { INFO: { ATTACHMENT: 'a.png', DESCRIPTION: '<p>x</p>' }, FAQ: [], TERM: { DESCRIPTION: 't' } };
    s.http.expectOne(URL + 'wp-json/wp/v1/getaboutus').flush(about);
    s.http.expectOne(URL + 'wp-json/wp/v1/getpolicy').flush('');
    expect(s.shared.about_us_html).toEqual(about);
    expect(s.shared.multi_policy).toBeUndefined();
    answerStartRequests(s);
  });

  it('keeps the earlier content when a content request fails', async () => {
    const s = await setup();
    s.http.expectOne(URL + 'wp-json/wp/v1/getaboutus').flush('down', { status: 500, statusText: 'Server Error' });
    expect(s.shared.about_us_html).toBeUndefined();
    answerStartRequests(s);
  });

  it('sets the text direction of the document and the shared state', async () => {
    localStorage.setItem('languageDirection', 'rtl');
    const s = await setup({ configure: (c) => (c.appDirection = 'rtl') });
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(s.shared.dir).toBe('rtl');
    answerStartRequests(s);
    document.documentElement.setAttribute('dir', 'ltr');
  });
});

describe('network watch', () => {
  it('warns on a loss, reloads once on the return and then says so', async () => {
    const s = await setup();
    answerStartRequests(s);
    s.log.length = 0;
    s.network.lose();
    expect(s.log).toEqual(['alert Disconnected: Please Connect to the Internet!']);
    s.network.connect();
    expect(s.log.slice(1)).toEqual(['reload', 'alert Connected: Network connected Reloading Data...']);
  });

  it('does nothing on a connection report with no loss before it', async () => {
    const s = await setup();
    answerStartRequests(s);
    s.log.length = 0;
    s.network.connect();
    expect(s.log).toEqual([]);
    expect(s.reload.reloads).toBe(0);
  });

  it('warns again on a second loss', async () => {
    const s = await setup();
    answerStartRequests(s);
    s.log.length = 0;
    s.network.lose();
    s.network.lose();
    expect(s.log.filter((l) => l.startsWith('alert Disconnected'))).toHaveLength(2);
  });
});

describe('version check', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
  ] as const)('on %s sends the platform word %s with the version', async (kind, word) => {
    const s = await setup({ kind });
    const req = s.http.expectOne(URL + 'wp-json/wp/v1/getappversioninfo');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ platform: word, version: '1.0.0' });
    req.flush({ status: 1 });
    answerStartRequests(s);
  });

  it.each([
    ['status 1', { status: 1 }],
    ['status "1"', { status: '1' }],
    ['no status', { status_title: 'T' }],
    ['a null reply', null],
  ])('shows nothing for %s', async (_name, reply) => {
    const s = await setup({ kind: 'android' });
    answerStartRequests(s, reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.alerts.shown).toEqual([]);
  });

  it('shows nothing and goes on when the request fails', async () => {
    const s = await setup({ kind: 'android' });
    s.http.expectOne(URL + 'wp-json/wp/v1/getappversioninfo').error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.alerts.shown).toEqual([]);
    expect(s.nav.moves).toEqual(['forward /tabs/home']);
    answerStartRequests(s);
  });

  it('asks nothing when the device gives no version number', async () => {
    TestBed.resetTestingModule();
    const s = await setupWithoutVersion();
    expect(s.http.match(URL + 'wp-json/wp/v1/getappversioninfo')).toEqual([]);
    answerStartRequests(s);
  });

  async function setupWithoutVersion(): Promise<Setup> {
    vi.spyOn(FakeAppInfo.prototype, 'version').mockResolvedValue(null);
    return setup({ kind: 'android' });
  }

  it('on iOS with can_dismiss false keeps the prompt up after OK, opens the store page and refuses a tap outside', async () => {
    const s = await setup({ kind: 'ios', configure: (c) => (c.packgeName = 'https://apps.apple.com/app/id42') });
    answerStartRequests(s, { status: '0', status_title: 'Update', status_message: 'A new version is out', can_dismiss: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.alerts.shown).toHaveLength(1);
    const alert = s.alerts.shown[0];
    expect(alert.header).toBe('Update');
    expect(alert.message).toBe('A new version is out');
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([['OK', 'confirm']]);
    expect(alert.buttons[0].handler!()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.browser.opened).toEqual(['https://apps.apple.com/app/id42']);
    expect(s.appInfo.exits).toBe(0);
  });

  it('on iOS before the server names the store address opens the deployment store page', async () => {
    const s = await setup({ kind: 'ios' });
    answerStartRequests(s, { status: 0, status_title: 'Update', status_message: 'm', can_dismiss: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.alerts.shown[0].backdropDismiss).toBe(true);
    expect(s.alerts.shown[0].buttons[0].handler!()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.browser.opened).toEqual([deployment.iosStoreUrl]);
  });

  it('on Android opens the Play listing of the package and then closes the app', async () => {
    const s = await setup({ kind: 'android' });
    answerStartRequests(s, { status: 0, status_title: 'Update', status_message: 'm', can_dismiss: false });
    await vi.advanceTimersByTimeAsync(0);
    s.alerts.shown[0].buttons[0].handler!();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.browser.opened).toEqual([deployment.androidStoreBase + 'com.example.grocer']);
    expect(s.appInfo.exits).toBe(1);
  });
});

describe('account check', () => {
  const CHECK = URL + 'wp-json/wp/v1/users/checkAccountActive';

  async function resumed(customer: Partial<ShopCustomer> = signedIn) {
    const s = await setup({ kind: 'android', customer });
    answerStartRequests(s);
    s.appInfo.resumes.next();
    return s;
  }

  it('checks nothing until the app has been resumed', async () => {
    const s = await setup({ kind: 'android', customer: signedIn });
    answerStartRequests(s);
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.http.match(CHECK)).toEqual([]);
  });

  it('checks every 10000 ms after a resume while the account is active', async () => {
    const s = await resumed();
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.http.match(CHECK)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const first = s.http.expectOne(CHECK);
    expect(first.request.body).toEqual({ contactNo: '60123456789' });
    first.flush({ status: '1' });
    await vi.advanceTimersByTimeAsync(10000);
    s.http.expectOne(CHECK).flush({ status: 1 });
    expect(s.shared.customerData).toEqual(signedIn);
  });

  it('stops at a pause', async () => {
    const s = await resumed();
    s.appInfo.pauses.next();
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
  });

  it('checks nothing while nobody is signed in', async () => {
    const s = await resumed({});
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
  });

  it.each([['"0"', { status: '0' }], ['0', { status: 0 }], ['none', {}]])(
    'with status %s signs out, opens home with the sign-in modal, says "User not exist" and stops until the next resume',
    async (_name, reply) => {
      const s = await resumed();
      const modalsBefore = s.modals.opened.length;
      await vi.advanceTimersByTimeAsync(10000);
      s.log.length = 0;
      s.http.expectOne(CHECK).flush(reply);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.shared.customerData).toEqual({});
      expect(s.log).toContain('toast User not exist');
      expect(s.log).toContain('forward /tabs/home');
      expect(s.modals.opened.length).toBe(modalsBefore + 1);
      await vi.advanceTimersByTimeAsync(30000);
      expect(s.http.match(CHECK)).toEqual([]);
      s.shared.customerData = signedIn;
      s.appInfo.resumes.next();
      await vi.advanceTimersByTimeAsync(10000);
      expect(s.http.match(CHECK)).toHaveLength(1);
    },
  );

  it('changes nothing and goes on when a check fails', async () => {
    const s = await resumed();
    await vi.advanceTimersByTimeAsync(10000);
    s.http.expectOne(CHECK).error(new ProgressEvent('error'));
    expect(s.shared.customerData).toEqual(signedIn);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.http.match(CHECK)).toHaveLength(1);
  });

  it('never polls in a desktop browser', async () => {
    const s = await setup({ kind: 'web', customer: signedIn });
    answerStartRequests(s);
    s.appInfo.resumes.next();
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
  });

  it('stops when the component is destroyed', async () => {
    const s = await resumed();
    s.fixture.destroy();
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
  });
});

describe('end of a sign-in', () => {
  it('closes every sign-in modal whose handle the shared state holds, one after another, top-most first', async () => {
    const s = await setup({ customer: signedIn });
    answerStartRequests(s);
    const closed: string[] = [];
    let open = 0;
    let overlapped = false;
    const handle = (name: string) => ({
      dismiss: async () => {
        if (open > 0) overlapped = true;
        open += 1;
        await Promise.resolve();
        await Promise.resolve();
        open -= 1;
        closed.push(name);
        return true;
      },
    });
    s.shared.loginModalPage = handle('login');
    s.shared.otpModalPage = handle('otp');
    s.events.publish('doneLogin', '');
    await vi.waitFor(() => expect(closed).toEqual(['otp', 'login']));
    s.shared.signupModalPage = handle('signup');
    s.shared.firsttimeloginModalPage = handle('first');
    s.events.publish('doneLogin', '');
    await vi.waitFor(() => expect(closed).toEqual(['otp', 'login', 'first', 'signup', 'otp', 'login']));
    expect(overlapped).toBe(false);
  });

  it('closes page modals in the order they lie, the one above first, and goes on past a failed one', async () => {
    const s = await setup({ customer: signedIn });
    answerStartRequests(s);
    const closed: string[] = [];
    const modal = (name: string, fails = false) => {
      const el = document.createElement('div') as HTMLDivElement & { dismiss(): Promise<boolean> };
      el.dismiss = async () => {
        closed.push(name);
        if (fails) throw new Error('gone');
        return true;
      };
      document.body.appendChild(el);
      return el;
    };
    // Opened in this order: sign-in, then sign-up above it, then a fresh sign-in above both.
    const login = modal('login');
    const signup = modal('signup', true);
    const fresh = modal('fresh');
    s.shared.loginModalPage = fresh;
    s.shared.signupModalPage = signup;
    s.shared.otpModalPage = login;
    s.events.publish('doneLogin', '');
    await vi.waitFor(() => expect(closed).toEqual(['fresh', 'signup', 'login']));
    for (const el of [login, signup, fresh]) el.remove();
  });

  it('does nothing when no sign-in modal was opened', async () => {
    const s = await setup({ customer: signedIn });
    answerStartRequests(s);
    expect(() => s.events.publish('doneLogin', '')).not.toThrow();
  });
});

describe('navigation handlers', () => {
  async function handlers(configure: (c: ConfigService) => void) {
    const s = await setup({ customer: signedIn, configure });
    answerStartRequests(s);
    s.nav.moves.length = 0;
    return s;
  }

  it.each([
    ['home layout 1', (c: ConfigService) => (c.homePage = 1), ['forward /tabs/home']],
    ['home layout 4', (c: ConfigService) => (c.homePage = 4), ['forward /tabs/home4']],
    ['home layout 11', (c: ConfigService) => (c.homePage = 11), []],
    [
      'side-menu layout, home 3',
      (c: ConfigService) => {
        c.appNavigationTabs = false;
        c.homePage = 3;
      },
      ['root /home3'],
    ],
  ])('openHomePage with %s', async (_name, configure, moves) => {
    const s = await handlers(() => undefined);
    configure(s.config);
    s.events.publish('openHomePage', '');
    expect(s.nav.moves).toEqual(moves);
  });

  it.each([
    ['tabs/home9', 1, true, ['forward /tabs/home9/categories/0/0']],
    ['tabs/home9', 3, true, ['forward /tabs/home9/categories3/0/0']],
    ['tabs/home9', 7, true, []],
    ['', 2, false, ['root /categories2/0/0']],
  ] as const)('openCategoryPage under %s with category layout %s', async (route, layout, tabs, moves) => {
    const s = await handlers(() => undefined);
    s.config.currentRoute = route;
    s.config.categoryPage = layout;
    s.config.appNavigationTabs = tabs;
    s.events.publish('openCategoryPage', '');
    expect(s.nav.moves).toEqual(moves);
  });

  it('opens a tapped category inside the current tab, or pushed in the side-menu layout', async () => {
    const s = await handlers(() => undefined);
    s.config.currentRoute = 'tabs/home6';
    s.events.publish('openSubcategoryPage', { id: 37, name: 'Beverages' });
    s.config.appNavigationTabs = false;
    s.events.publish('openSubcategoryPage', { id: 37, name: 'Beverages' });
    expect(s.nav.moves).toEqual(['forward /tabs/home6/categories/37/Beverages', 'forward /categories/37/Beverages']);
  });

  it('carries a category name with spaces and slashes as one segment', async () => {
    const s = await handlers(() => undefined);
    s.config.currentRoute = 'tabs/home6';
    s.events.publish('openSubcategoryPage', { id: 5, name: 'Fruit & Veg' });
    const commands = s.nav.navigateForward.mock.calls.at(-1)![0] as string[];
    expect(commands).toEqual(['/', 'tabs', 'home6', 'categories', '5', 'Fruit & Veg']);
  });

  it('opens thank-you as the new root and the shipping step in the cart tab', async () => {
    const s = await handlers(() => undefined);
    s.events.publish('openThankYouPage', '');
    s.events.publish('openShippingAddressPage', '');
    s.config.appNavigationTabs = false;
    s.events.publish('openShippingAddressPage', '');
    expect(s.nav.moves).toEqual(['root /thank-you', 'forward /tabs/cart/shipping-address', 'forward /shipping-address']);
  });

  it('rebuilds the side menu on updateSideMenu', async () => {
    const s = await handlers(() => undefined);
    s.shared.customerData = {};
    s.events.publish('updateSideMenu', '');
    expect(s.component.appPages.map((p) => p.name)).not.toContain('Edit Profile');
  });

  it('answers showAd on a device whatever the switches say', async () => {
    const s = await setup({ kind: 'android' });
    answerStartRequests(s);
    s.events.publish('showAd', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ads.shown).toBe(1);
    expect(s.ads.interstitials).toHaveLength(1);
  });
});

describe('deep links', () => {
  async function withLink(url: string) {
    const s = await setup({ customer: signedIn });
    answerStartRequests(s);
    await vi.advanceTimersByTimeAsync(500);
    s.nav.moves.length = 0;
    s.component.initializeDeepLinks();
    s.deepLinks.open(url);
    return s;
  }

  it('receives no link while the listener is not started', async () => {
    const s = await setup({ customer: signedIn });
    answerStartRequests(s);
    s.deepLinks.open('https://grocer.example/product/my-soap/');
    expect(s.component.deepUrl).toBe('');
  });

  it('looks a product link up by its slug with one signed request and opens it in the current tab', async () => {
    const s = await withLink('https://grocer.example/product/my-soap/');
    const getWoo = vi.spyOn(s.config, 'getWoo').mockResolvedValue([{ id: 12, name: 'My Soap' }]);
    s.events.publish('openDeepLink', '');
    expect(getWoo).toHaveBeenCalledTimes(1);
    expect(getWoo).toHaveBeenCalledWith('products/?' + s.config.productsArguments + '&slug=my-soap');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shared.singleProductPageData.at(-1)).toEqual({ id: 12, name: 'My Soap' });
    expect(s.nav.moves).toEqual(['forward /tabs/home/product-detail/12']);
  });

  it('opens nothing when the slug names no product', async () => {
    const s = await withLink('https://grocer.example/?product=gone');
    vi.spyOn(s.config, 'getWoo').mockResolvedValue([]);
    s.events.publish('openDeepLink', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.nav.moves).toEqual([]);
  });

  it('opens a category link in the shop only when the payload asks for it', async () => {
    const s = await withLink('https://grocer.example/product-category/food/drinks/');
    s.shared.allCategories = [
      { id: 3, name: 'Drinks', slug: 'drinks', parent: 1 },
      { id: 4, name: 'Food', slug: 'food', parent: 0 },
    ] as never;
    s.events.publish('openDeepLink', '');
    expect(s.nav.moves).toEqual([]);
    s.events.publish('openDeepLink', 'openCategoryInShop');
    expect(s.nav.moves).toEqual(['forward /tabs/search/products/3/0/newest']);
  });
});

describe('side menu', () => {
  async function menu(customer: Partial<ShopCustomer>, configure: (c: ConfigService) => void = () => undefined) {
    const s = await setup({ customer, configure });
    answerStartRequests(s);
    return s;
  }
  const names = (s: Setup) => s.component.appPages.map((p) => p.name);
  const allOn = (c: ConfigService) => {
    c.enableWpPointReward = true;
    c.downloadPage = true;
  };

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

  it.each([
    ['wishListPage 0 and editProfilePage 0', { wishListPage: 0, editProfilePage: 0 }, ['My Wish List', 'Edit Profile']],
    ['shareApp 0 and rateApp 0', { shareApp: 0, rateApp: 0 }, ['Share', 'Rate Us']],
    ['contactUsPage 0', { contactUsPage: 0 }, ['Contact Us']],
    ['downloadPage false and reward points off', { downloadPage: false, enableWpPointReward: false }, ['Downloads', 'Reward Points']],
    ['every numeric switch 0', { aboutUsPage: 0, newsPage: 0, introPage: 0, settingPage: 0, myOrdersPage: 0 }, ['About Us', 'News', 'Intro', 'Settings', 'My Orders']],
    ['a missing news switch', { newsPage: undefined }, []],
  ])('with %s a customer misses exactly those rows', async (_name, switches, missing) => {
    const s = await menu(signedIn, (c) => {
      allOn(c);
      Object.assign(c, switches);
    });
    const expected = ['My Wish List', 'Edit Profile', 'Addresses', 'Downloads', 'My Orders', 'Reward Points', 'Scratch Cards', 'Contact Us', 'About Us', 'News', 'Intro', 'Share', 'Rate Us', 'Settings'];
    expect(names(s).slice(3)).toEqual(expected.filter((n) => !(missing as readonly string[]).includes(n)));
  });

  it('lists every layout while the app is not in production', async () => {
    const s = await menu({}, (c) => (c.appInProduction = false));
    const home = s.component.appPages[0];
    expect(home.items!.map((i) => i.url)).toEqual(['/home', '/home2', '/home3', '/home4', '/home5', '/home6', '/home7', '/home8', '/home9', '/home10']);
    expect(s.component.appPages[1].items!.at(-1)).toEqual({ name: '6', url: '/categories6/0/0' });
  });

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
    s.nav.moves.length = 0;
    s.component.openPage(page);
    expect(s.nav.moves).toEqual(moves);
    expect(s.menu.toggle).toHaveBeenCalledTimes(1);
  });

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
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shareSheet.shared).toEqual([]);
    expect(s.browser.opened).toEqual([]);
  });
});
