/*
 * Tests the root component from its start to its event handlers: the order of the start-up steps,
 * the account check on a device, the closing of sign-in modals, the navigation events and deep
 * links. A test starts the root against test doubles, which record steps in a shared log and moves
 * in `nav.moves`, then drives it by publishing events, answering HTTP requests or advancing the
 * fake clock. Tests interested in what follows the start first answer its requests and often clear
 * the recorders, so later checks see only their own effects.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../providers/config/config.service';
import { SHOP as URL, signedIn } from '../providers/shell/testing/shell-testing';
import { answerStartRequests, startRoot as setup } from './app.component.testing';
import { LoginPage } from './modals/login/login.page';

beforeEach(() => {
  vi.useFakeTimers();
});

// Resetting the test bed destroys the component under the fake clock it was started with; only
// then do the real timers return.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('runs the ready steps in order and opens the home tab with the sign-in modal over it', async () => {
    // POST lines are filtered out because the version request goes out when the device answers, so
    // its place in the log is not part of the contract. The slice then pins the first ten steps
    // exactly; later steps are checked only by their position relative to the home tab.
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
      // The start's read of firsttimeApp is done by then: the home tab opens at once.
      'forward /tabs/home',
    ]);
    // The catalogue and vendor loads follow the home tab.
    expect(s.log.indexOf('vendor list')).toBeGreaterThan(s.log.indexOf('forward /tabs/home'));
    expect(s.log.indexOf('forward /tabs/home')).toBeLessThan(s.log.indexOf('fresh settings'));
    // No customer is passed, so the start runs as a guest and the sign-in modal is expected.
    expect(s.modals.created).toHaveLength(1);
    expect(s.modals.created[0].options).toEqual({
      component: LoginPage,
      cssClass: 'modal-fullscreen',
      componentProps: { hideGuestLogin: false },
      htmlAttributes: { 'aria-label': 'Sign In' },
    });
    expect(s.shared.loginModalPage).toBeDefined();
    // The marker is written during this start, while the single read counted below took place
    // before the home tab opened. A second read would delay that opening.
    expect(s.storage.data.get('firsttimeApp')).toBe('firstTime');
    expect(s.storage.reads.filter((k) => k === 'firsttimeApp'), 'read once at start').toHaveLength(1);
    expect(s.shared.device).toBe('android');
    answerStartRequests(s);
  });

  it('loads nothing that follows the home tab until the home tab has been drawn', async () => {
    // `firstScreenPending` holds back the signal that the home tab has been drawn until the test
    // calls `draw()`. The tab is opened all the same, which separates opening from drawing.
    const s = await setup({ firstScreenPending: true });
    const published: string[] = [];
    s.events.subscribe('openDeepLink')!.event.subscribe(() => published.push('deep link'));
    // 2000 ms lies well past the 500 ms delay of the deep link and short of the 5000 ms at which
    // the start image goes, so neither a short timer nor the fallback can explain what is seen
    // here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.log).toContain('forward /tabs/home');
    // The sign-in modal opens above the home tab, once the tab has been drawn.
    expect(s.modals.created).toHaveLength(0);
    expect(s.log).not.toContain('fresh settings');
    expect(s.log).not.toContain('vendor list');
    expect(published).toEqual([]);
    expect(s.storage.data.get('firsttimeApp')).toBeUndefined();
    // Nor the alert's code, which is loaded ahead for the lost-network alert.
    expect(s.alerts.create).not.toHaveBeenCalled();
    // Drawing releases everything that was held back. The deep link delay also counts from here:
    // it is published after another 500 ms, although 2000 ms had passed already.
    s.firstScreen.draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.modals.created).toHaveLength(1);
    expect(s.alerts.create).toHaveBeenCalled();
    // Filtering the whole log shows that each load ran exactly once, and the vendor list before
    // the fresh settings.
    expect(s.log.filter((l) => l === 'vendor list' || l === 'fresh settings')).toEqual(['vendor list', 'fresh settings']);
    expect(s.storage.data.get('firsttimeApp')).toBe('firstTime');
    await vi.advanceTimersByTimeAsync(500);
    expect(published).toEqual(['deep link']);
    answerStartRequests(s);
  });

  // The fallback for a drawing signal that never comes. Nothing opens at 4000 ms; the further 1000
  // ms reach the 5000 ms mark where the start image goes, and the modal opens then.
  it('opens the sign-in modal when the start image goes if the home tab is never drawn', async () => {
    const s = await setup({ firstScreenPending: true });
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.modals.created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.modals.created).toHaveLength(1);
    expect(s.shared.loginModalPage).toBeDefined();
    answerStartRequests(s);
  });

  it('opens no sign-in modal for a signed-in customer', async () => {
    const s = await setup({ customer: signedIn });
    expect(s.nav.moves).toEqual(['forward /tabs/home']);
    expect(s.modals.created).toHaveLength(0);
    answerStartRequests(s);
  });

  // The two advances pin the delay to the millisecond: 499 ms publishes nothing, one more
  // publishes once. The subscription has to be in place before the clock moves, or the event would
  // be missed.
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

  // With the settings pending no home tab is opened, so the image can only go by its own timer:
  // still there at 4999 ms, gone at 5000 ms. Without that limit the image would cover the app for
  // as long as the settings fail to arrive.
  it('removes the start image at 5000 ms even when the settings never arrive', async () => {
    const s = await setup({ settingsPending: true, firstScreenPending: true });
    expect(s.component.show_custom_splash_screen).toBe(true);
    await vi.advanceTimersByTimeAsync(4999 - 0);
    expect(s.component.show_custom_splash_screen).toBe(true);
    expect(s.alerts.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.component.show_custom_splash_screen).toBe(false);
    expect(s.nav.moves).toEqual([]);
    // The start's read of firsttimeApp went out beside the settings, without waiting for them.
    expect(s.storage.reads).toContain('firsttimeApp');
    expect(s.log).not.toContain('vendor list');
    // Without a home tab the alert's code is still loaded ahead, when the start image goes.
    expect(s.alerts.create).toHaveBeenCalled();
    answerStartRequests(s);
  });

  it('keeps the content of the about and policy replies, and ignores empty ones', async () => {
    const s = await setup();
    const about = { INFO: { ATTACHMENT: 'a.png', DESCRIPTION: '<p>x</p>' }, FAQ: [], TERM: { DESCRIPTION: 't' } };
    s.http.expectOne(URL + 'wp-json/wp/v1/getaboutus').flush(about);
    s.http.expectOne(URL + 'wp-json/wp/v1/getpolicy').flush('');
    // Lets the continuations of the two replies run before the shared state is read.
    await Promise.resolve();
    expect(s.shared.about_us_html).toEqual(about);
    expect(s.shared.multi_policy).toBeUndefined();
    answerStartRequests(s);
  });

  // A failed request leaves the field as it was, here `undefined`, instead of storing the error
  // body. The failure must not surface as an unhandled error either.
  it('keeps the earlier content when a content request fails', async () => {
    const s = await setup();
    s.http.expectOne(URL + 'wp-json/wp/v1/getaboutus').flush('down', { status: 500, statusText: 'Server Error' });
    expect(s.shared.about_us_html).toBeUndefined();
    answerStartRequests(s);
  });

  it('sets the text direction and the language of the document, and the direction of the shared state', async () => {
    const s = await setup({ configure: (c) => ((c.appDirection = 'rtl'), (c.appLanguage = 'ar')) });
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(document.documentElement.getAttribute('lang')).toBe('ar');
    expect(s.shared.dir).toBe('rtl');
    answerStartRequests(s);
    // The document outlives the test bed, so its attributes are put back by hand; otherwise later
    // tests would run in a right-to-left Arabic document.
    document.documentElement.setAttribute('dir', 'ltr');
    document.documentElement.setAttribute('lang', 'en');
  });

  it('goes on to the home tab when the version check fails', async () => {
    const s = await setup({ kind: 'android' });
    // A progress event stands for a failure of the connection itself, without any status or reply.
    // The check must not hold up the start: no alert is shown and the home tab opens.
    s.http.expectOne(URL + 'wp-json/wp/v1/getappversioninfo').error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.alerts.shown).toEqual([]);
    expect(s.nav.moves).toEqual(['forward /tabs/home']);
    answerStartRequests(s);
  });

  // The device reports offline from the beginning, so the alert has to come from the initial state
  // and not from a change event. The first connection afterwards then reloads the app exactly
  // once.
  it('starts the network watch from the device state: offline at start, the first connection reloads', async () => {
    const offline = await setup({ offline: true });
    answerStartRequests(offline);
    expect(offline.log).toContain('alert Disconnected: Please Connect to the Internet!');
    offline.network.connect();
    expect(offline.reload.reloads).toBe(1);
  });
});

describe('account check on a device', () => {
  const CHECK = URL + 'wp-json/wp/v1/users/checkAccountActive';

  // Brings the component to the point where the account check runs: a device, a signed-in
  // customer, a finished start and one resume of the app.
  async function resumed() {
    const s = await setup({ kind: 'android', customer: signedIn });
    answerStartRequests(s);
    s.appInfo.resumes.next();
    return s;
  }

  it('signs an inactive account out and opens the home tab with the sign-in modal over it', async () => {
    const s = await resumed();
    // The start may have created modals already, so the test compares with this count instead of a
    // fixed number.
    const modalsBefore = s.modals.created.length;
    // The check asks after a wait, not at the resume itself: by 10000 ms exactly one request is
    // open, as `expectOne` below demands.
    await vi.advanceTimersByTimeAsync(10000);
    // Cleared before the reply, so that the home tab, the toast and the read found below belong to
    // the sign-out and not to the start.
    s.log.length = 0;
    s.storage.reads.length = 0;
    // The status is the text '0', not a number.
    s.http.expectOne(CHECK).flush({ status: '0' });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.storage.reads, 'this opening reads firsttimeApp afresh').toEqual(['firsttimeApp']);
    expect(s.shared.customerData).toEqual({});
    expect(s.log).toContain('forward /tabs/home');
    expect(s.log).toContain('toast User not exist');
    expect(s.modals.created.length).toBe(modalsBefore + 1);
    // The sign-out also ends the polling; there is no account left to ask about.
    expect(s.component.intervalId).toBeUndefined();
  });

  it('never polls in a desktop browser', async () => {
    const s = await setup({ kind: 'web', customer: signedIn });
    answerStartRequests(s);
    s.appInfo.resumes.next();
    // Three times the wait after which a device has sent its request. `match` returns an empty
    // list when there is none, where `expectOne` would throw.
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
  });

  it('stops when the component is destroyed', async () => {
    const s = await resumed();
    // Shows first that the polling was running, so the silence afterwards is the effect of the
    // destruction.
    expect(s.component.intervalId).toBeDefined();
    s.fixture.destroy();
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
  });
});

describe('end of a sign-in', () => {
  // These handles are plain objects without a place in the document, so the closing follows a
  // fixed order: first-time sign-in, sign-up, code, sign-in. The handles stay in the shared state
  // after closing, which is why the second event dismisses 'otp' and 'login' again and the list
  // grows from two names to six.
  it('closes every sign-in modal whose handle the shared state holds, one after another, top-most first', async () => {
    const s = await setup({ customer: signedIn });
    answerStartRequests(s);
    const closed: string[] = [];
    let open = 0;
    let overlapped = false;
    const handle = (name: string) => ({
      dismiss: async () => {
        // `open` counts dismissals in progress. A value above 0 on entry means the next one began
        // before the previous one ended. The two awaits stretch each dismissal over several
        // microtasks, so parallel calls would be caught.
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
    // Publishing returns before the dismissals have finished, so the expectation is retried until
    // the list is complete.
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
      // Real elements with their own `dismiss`, appended to the body, so their position in the
      // document tells which modal lies above: the later one.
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
    // The handles are placed in fields that contradict the stacking on purpose. Going by field
    // order would close signup, login, fresh; going by the document gives fresh, signup, login,
    // which is what is expected. The middle one rejects, so 'login' appears only if the failure is
    // caught.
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
  // Signed in, so no sign-in modal interferes. The move made by the start is dropped, and what
  // remains in `nav.moves` comes from the event under test.
  async function handlers(configure: (c: ConfigService) => void) {
    const s = await setup({ customer: signedIn, configure });
    answerStartRequests(s);
    s.nav.moves.length = 0;
    return s;
  }

  // With tabs the home page is pushed under '/tabs/'; without them it becomes the new root. Layout
  // 11 has no route word, as `homeRouteWord` gives `undefined` outside 1 to 10, so nothing moves.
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
    // Changed after the start, so the handler has to read the settings when the event arrives and
    // not keep values from the start.
    configure(s.config);
    s.events.publish('openHomePage', '');
    expect(s.nav.moves).toEqual(moves);
  });

  // The category page opens below the current route: 'tabs/home9' with layout 3 gives
  // '/tabs/home9/categories3/0/0'. Layout 7 lies outside 1 to 6 and moves nothing. Without tabs
  // the current route is ignored and the page becomes the root.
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

  // The id and name of the category fill `:parent` and `:name`. Unlike `openCategoryPage`, this
  // event pushes the page in the side-menu layout too, so the way back to the list remains.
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
    s.events.publish('openSubcategoryPage', { id: 5, name: 'Beer/Wine & Veg #1' });
    // Reads the command array itself, because the joined text in `nav.moves` cannot show where one
    // segment ends. Passed as its own element, the slash in 'Beer/Wine & Veg #1' is encoded by the
    // router instead of splitting the name into two segments that match no route.
    const commands = s.nav.navigateForward.mock.calls.at(-1)![0] as string[];
    expect(commands).toEqual(['/', 'tabs', 'home6', 'categories', '5', 'Beer/Wine & Veg #1']);
  });

  // As a new root, the thank-you page leaves no way back into the finished checkout. The shipping
  // step goes to the cart tab by name, whatever the current route is.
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
    // Set directly, not through a logout, so the customer rows can only vanish through the event
    // published next.
    s.shared.customerData = {};
    s.events.publish('updateSideMenu', '');
    expect(s.component.appPages.map((p) => p.name)).not.toContain('Edit Profile');
  });

  // No advertising switch is configured here. The event alone leads to one interstitial being
  // requested and shown.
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
    // Lets the start's own `openDeepLink` pass, 500 ms after the home tab, before a link exists.
    // Otherwise that event would open the link before the test publishes its own.
    await vi.advanceTimersByTimeAsync(500);
    s.nav.moves.length = 0;
    // Links are received only from this call on. An arriving link is merely kept; the navigation
    // waits for an `openDeepLink` event.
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

  // The slug is the last path segment, with the trailing slash ignored: '/product/my-soap/' gives
  // 'my-soap'. The first record of the reply goes into the shared state for the detail page, and
  // its id 12 into the route.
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

  // The reply is not taken on faith: an empty list, an object in place of a list, and a list
  // holding `null` and a record without an id all end without a move or an error.
  it.each<[string, unknown]>([
    ['the slug names no product', []],
    ['the reply is no list', { code: 'rest_error' }],
    ['the reply holds no product record', [null, { name: 'no id' }]],
  ])('opens nothing when %s', async (_name, reply) => {
    // The other form of a product link, with the slug in the `product` query parameter instead of
    // the path.
    const s = await withLink('https://grocer.example/?product=gone');
    vi.spyOn(s.config, 'getWoo').mockResolvedValue(reply);
    s.events.publish('openDeepLink', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.nav.moves).toEqual([]);
  });

  it('opens a category link in the shop only when the payload asks for it', async () => {
    const s = await withLink('https://grocer.example/product-category/food/drinks/');
    // Both segments of the link name a category. The deepest one counts, so 'drinks' wins over
    // 'food' and id 3 ends up in the route.
    s.shared.allCategories = [
      { id: 3, name: 'Drinks', slug: 'drinks', parent: 1 },
      { id: 4, name: 'Food', slug: 'food', parent: 0 },
    ] as never;
    // An empty payload moves nothing and keeps the link, so the second event can still open it.
    // That one leads into the search tab, with 0 in the place of the name and 'newest' as the
    // type.
    s.events.publish('openDeepLink', '');
    expect(s.nav.moves).toEqual([]);
    s.events.publish('openDeepLink', 'openCategoryInShop');
    expect(s.nav.moves).toEqual(['forward /tabs/search/products/3/0/newest']);
  });
});
