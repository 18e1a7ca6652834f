/*
 * Drives both ways of showing the shop's pages over the app, the browser pop-up and the phone
 * plugin's window, through fakes that let a test play the shopper and the shop. The pop-up tests
 * set the fake window's address or closed flag and advance fake timers, because that browser
 * learns of changes by polling. The device tests emit load and exit events on the fake plugin's
 * window and wait on real promises, because there the outcome follows from events. In both, forms
 * are caught at a stubbed `submit`, so the tests see exactly what would be posted while nothing
 * leaves the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CheckoutOutcome, DeviceInAppBrowser, PageLoad, PopupInAppBrowser } from './in-app-browser';
import { FakeCordovaBrowser } from './testing/fake-cordova-browser';

/** A window whose `open` hands back a controllable pop-up and records submitted forms. */
function fakeWindow(popupAllowed = true) {
  // The pop-up's address: readable while it shows a page of the app's origin, else reading it throws.
  const popup = {
    closed: false,
    close: vi.fn(() => (popup.closed = true)),
    address: 'about:blank' as string | null,
    // Throws as a browser does for a page of another origin. The code under test catches this and
    // treats the address as empty, so setting `address` to null makes the order undiscoverable by
    // address and leaves only the check with the shop.
    get location() {
      if (popup.address === null) throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
      return { href: popup.address };
    },
  };
  const submitted: { method: string; enctype: string; action: string; target: string; fields: Record<string, string> }[] = [];
  const opened: string[][] = [];
  // The fields are copied inside the call because the pop-up browser removes its form as soon as
  // `submit` returns; reading the form afterwards through the document would find nothing.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    const fields: Record<string, string> = {};
    for (const input of Array.from(this.querySelectorAll('input'))) fields[input.name] = input.value;
    submitted.push({ method: this.method, enctype: this.enctype, action: this.action, target: this.target, fields });
  });
  // Inherits `document` and `location` from the real window, which the checkout needs to build its
  // form and resolve the address, while the `open` defined below stays on this object and leaves
  // the global one untouched.
  const win = Object.create(window) as Window;
  Object.defineProperty(win, 'open', {
    value: (url: string, name: string, features?: string) => {
      // Keeps the number of arguments visible: a call without features is recorded as two entries,
      // so an expectation can tell a plain new window from one opened with a features string.
      opened.push(features === undefined ? [url, name] : [url, name, features]);
      return popupAllowed ? popup : null;
    },
  });
  return { win, popup, submitted, opened };
}

describe('checkout in a browser pop-up', () => {
  // The pop-up is watched with an interval. The tests advance it with the async timer functions,
  // which also let the promises of the shop checks settle between ticks.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('posts order_data as a form into a named pop-up and reports the order placed when it reaches the shop\'s order-received page', async () => {
    const { win, popup, submitted, opened } = fakeWindow();
    const browser = new PopupInAppBrowser(win);
    let outcome: CheckoutOutcome | undefined;
    // Not awaited, since it settles only after the polls driven below. Without an `OrderWatch` the
    // window is opened and the form submitted before `checkout` returns, so both can be expected
    // straight away.
    void browser.checkout('http://shop.test:8787/checkout/app-order', { order_data: '{"a":1}' }).then((o) => (outcome = o));

    // Opened empty, under a name numbered from a counter in the browser object, so the first
    // checkout gets 1. The form's target must be this same name, or the post would land in another
    // window.
    expect(opened).toEqual([['', 'shop-checkout-1']]);
    expect(submitted).toEqual([
      {
        method: 'post',
        enctype: 'application/x-www-form-urlencoded',
        action: 'http://shop.test:8787/checkout/app-order',
        target: 'shop-checkout-1',
        fields: { order_data: '{"a":1}' },
      },
    ]);
    // The form has to be attached to the document to be submitted, and must not stay behind in the
    // app's page afterwards.
    expect(document.querySelector('form')).toBeNull();

    // The window message of one shop is nothing to the app.
    window.dispatchEvent(new MessageEvent('message', { origin: 'http://shop.test:8787', data: { source: 'shop-checkout', event: 'order-received', order_id: 9 } }));
    popup.address = 'http://shop.test:8787/checkout/';
    // Two polls pass, at 500 and 1000 ms with the default interval, and both read a shop address
    // that is a checkout page but not the order-received one.
    await vi.advanceTimersByTimeAsync(browser.pollMs * 2);
    expect(outcome).toBeUndefined();
    // The same path on another host is not the order.
    popup.address = 'http://pay.test/checkout/order-received/8/';
    await vi.advanceTimersByTimeAsync(browser.pollMs);
    expect(outcome).toBeUndefined();

    popup.address = 'http://shop.test:8787/checkout/order-received/9/?key=wc_order_abc';
    await vi.advanceTimersByTimeAsync(browser.pollMs);
    // The id comes out of the path as the number 9; the query with the order key plays no part in
    // the outcome.
    expect(outcome).toEqual({ placed: true, orderId: 9 });
    expect(popup.close).toHaveBeenCalled();
  });

  it('where the pop-up\'s address cannot be read, asks the shop every few seconds and counts the order it finds', async () => {
    const { win, popup } = fakeWindow();
    const browser = new PopupInAppBrowser(win);
    // One answer for each ask: no order yet, then a failed request, then the order. The failure
    // must count as "not placed" and leave the polling running, otherwise the third answer would
    // never be fetched.
    const answers: (string | null | Error)[] = [null, new Error('offline'), '31'];
    const check = vi.fn(async () => {
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    let outcome: CheckoutOutcome | undefined;
    void browser.checkout('http://shop.test/checkout/app-order', { order_data: '{}' }, undefined, { before: async () => null, placed: check }).then((o) => (outcome = o));
    popup.address = null;
    // With the defaults this stops at 2500 ms, one poll short of the first ask at 3000 ms.
    await vi.advanceTimersByTimeAsync(browser.checkMs - browser.pollMs);
    expect(check).not.toHaveBeenCalled();
    // Now at 8500 ms: the asks at 3000 and 6000 ms have happened, the one due at 9000 ms has not.
    await vi.advanceTimersByTimeAsync(browser.checkMs * 2);
    expect(check).toHaveBeenCalledTimes(2);
    expect(outcome).toBeUndefined();
    // Reaches 11500 ms. The ask at 9000 ms returns '31', which is passed on as the string the
    // check gave, and settling clears the interval so no further ask follows.
    await vi.advanceTimersByTimeAsync(browser.checkMs);
    expect(check).toHaveBeenCalledTimes(3);
    expect(outcome).toEqual({ placed: true, orderId: '31' });
    expect(popup.close).toHaveBeenCalled();
  });

  it.each([
    { found: null, outcome: { placed: false, reason: 'closed' } },
    { found: '12', outcome: { placed: true, orderId: '12' } },
  ])('a closed pop-up asks the shop once more: $found found gives $outcome', async ({ found, outcome: expected }) => {
    const { win, popup } = fakeWindow();
    const browser = new PopupInAppBrowser(win);
    const check = vi.fn(async () => found);
    let outcome: CheckoutOutcome | undefined;
    void browser.checkout('http://shop.test/checkout/app-order', { order_data: '{}' }, undefined, { before: async () => null, placed: check }).then((o) => (outcome = o));
    popup.address = null;
    await vi.advanceTimersByTimeAsync(browser.pollMs);
    // Closed after one poll, long before the regular ask is due, so the single call counted below
    // can only be the final one made on noticing the closed window.
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(browser.pollMs);
    expect(check).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual(expected);
    // The interval is cleared before the final ask, so even two more ask periods bring no second
    // call.
    await vi.advanceTimersByTimeAsync(browser.checkMs * 2);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'an order placed since an earlier hand-off', before: async () => 44, outcome: { placed: true, orderId: 44 } },
    { what: 'a shop that cannot be asked', before: () => Promise.reject(new Error('offline')), outcome: { placed: false, reason: 'unchecked' } },
  ])('opens the pop-up within the tap, and with $what posts nothing and closes it', async ({ before, outcome }) => {
    const { win, popup, submitted, opened } = fakeWindow();
    const result = new PopupInAppBrowser(win).checkout('http://shop.test/checkout/app-order', { order_data: '{}' }, undefined, { before, placed: async () => null });
    // Expected before anything is awaited: a browser allows a pop-up only during the tap itself,
    // so the window must be opened before `before` is waited for.
    expect(opened).toHaveLength(1);
    // Settles without advancing the fake timers, because the pop-up is never watched when the
    // check ends the checkout early.
    expect(await result).toEqual(outcome);
    expect(submitted).toEqual([]);
    expect(popup.close).toHaveBeenCalled();
  });

  it('posts the hand-off once the check before it lets it go, never into a pop-up closed meanwhile', async () => {
    const { win, popup, submitted } = fakeWindow();
    // Receives the resolver of the pending check. `checkout` calls `before` synchronously, so `go`
    // is already replaced by the time `checkout` returns.
    let go: (id: null) => void = () => undefined;
    const result = new PopupInAppBrowser(win).checkout('http://shop.test/checkout/app-order', { order_data: '{}' }, undefined, {
      before: () => new Promise((resolve) => (go = resolve)),
      placed: async () => null,
    });
    expect(submitted).toEqual([]);
    // Has to come before `go`: the closed flag is read once, right after the check resolves and
    // before the form would be submitted.
    popup.closed = true;
    go(null);
    expect(await result).toEqual({ placed: false, reason: 'closed' });
    expect(submitted).toEqual([]);
  });

  it('reports a pop-up closed before the order was placed', async () => {
    const { win, popup } = fakeWindow();
    const browser = new PopupInAppBrowser(win);
    let outcome: CheckoutOutcome | undefined;
    void browser.checkout('http://shop.test/checkout/app-order', { order_data: '{}' }).then((o) => (outcome = o));
    // Four polls with the window open settle nothing. No `OrderWatch` is given, so the shop is not
    // asked, and the closing below leads directly to "closed".
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcome).toBeUndefined();
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(browser.pollMs);
    expect(outcome).toEqual({ placed: false, reason: 'closed' });
  });

  it('reports a blocked pop-up without posting anything', async () => {
    const { win, submitted } = fakeWindow(false);
    const outcome = await new PopupInAppBrowser(win).checkout('http://shop.test/checkout/app-order', { order_data: '{}' });
    expect(outcome).toEqual({ placed: false, reason: 'blocked' });
    expect(submitted).toEqual([]);
  });
});

describe('pages in a browser pop-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the address in a new window and reports no page loads, which it cannot see', async () => {
    const { win, opened } = fakeWindow();
    const page = await new PopupInAppBrowser(win).open('https://track.test/42');
    expect(opened).toEqual([['https://track.test/42', '_blank']]);
    const loads: PageLoad[] = [];
    let complete = false;
    // The stream is an empty one that completes during `subscribe`, so the expectations need no
    // waiting.
    page.events.subscribe({ next: (l) => loads.push(l), complete: () => (complete = true) });
    expect(page.opened).toBe(true);
    expect(loads).toEqual([]);
    expect(complete).toBe(true);
  });

  it('opens a look without address or navigation buttons as a pop-up window, which has no back and forward buttons', async () => {
    const { win, opened } = fakeWindow();
    const browser = new PopupInAppBrowser(win);
    await browser.open('https://track.test/42', { toolbarColor: '#ff0000', hideAddress: true, hideNavigationButtons: true, hideZoomControls: true });
    // Hiding the navigation buttons is enough on its own to ask for a pop-up window; the third
    // call shows that a toolbar colour and hidden zoom controls are not.
    await browser.open('https://track.test/43', { hideNavigationButtons: true });
    await browser.open('https://receipt.test/7', { toolbarColor: '#ff0000', hideZoomControls: true });
    expect(opened).toEqual([
      ['https://track.test/42', '_blank', 'popup'],
      ['https://track.test/43', '_blank', 'popup'],
      ['https://receipt.test/7', '_blank'],
    ]);
  });

  it('says when the pop-up was blocked', async () => {
    const { win } = fakeWindow(false);
    expect((await new PopupInAppBrowser(win).open('https://track.test/42')).opened).toBe(false);
  });
});

/** A device browser over the fake plugin, and the order-review hand-off it posts. */
function device(kind: 'android' | 'ios' = 'android') {
  const plugin = new FakeCordovaBrowser();
  // Passing undefined selects the default zone runner, so no Angular zone is needed. The loader is
  // async like the real one, which is why tests wait for the window to appear.
  const browser = new DeviceInAppBrowser(kind, undefined, async () => plugin);
  return { plugin, browser };
}

const CHECKOUT = 'https://shop.test/checkout/app-order';
/**
 * Quotes, pipes and a closing script tag are here because the value is embedded in injected code
 * and must arrive unchanged. The word "cookie" also serves as the marker searched for in the
 * opened addresses.
 */
const HANDOFF = { order_data: '{"token":"aisha|1700000000|cookie","products":[{"product_id":1}],"note":"</script><b>"}' };

/** Runs the script that the device browser injected, in this document, and returns the form it submitted. */
function runInjected(code: string) {
  const submitted: { method: string; enctype: string; action: string; fields: Record<string, string> }[] = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    const fields: Record<string, string> = {};
    for (const input of Array.from(this.querySelectorAll('input'))) fields[input.name] = input.value;
    submitted.push({ method: this.method, enctype: this.enctype, action: this.action, fields });
  });
  // Runs the code in the global scope, where `document` is the test's own, so the stub above must
  // be in place first.
  new Function(code)();
  return submitted;
}

describe('checkout in the device in-app browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The injected script works on this shared document, so the body is emptied to keep its
    // elements out of the next test.
    document.body.innerHTML = '';
  });

  it('posts the hand-off in the body of a form from an empty page, never in an address', async () => {
    const { plugin, browser } = device();
    void browser.checkout(CHECKOUT, HANDOFF, { toolbarColor: '#112233' });
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    expect(plugin.opened[0]).toMatchObject({ url: 'about:blank', target: '_blank' });
    expect(plugin.opened[0].features).toContain('toolbarcolor=#112233');

    const win = plugin.last;
    // The start of the empty page must not trigger the post; only its finished load gives the
    // script a page to run in.
    win.emit('loadstart', 'about:blank');
    expect(win.scripts).toEqual([]);
    win.emit('loadstop', 'about:blank');
    // A repeated finish must not inject again, as a second script would hand the same order over
    // twice.
    win.emit('loadstop', 'about:blank');
    expect(win.scripts).toHaveLength(1);
    expect(runInjected(win.scripts[0])).toEqual([
      { method: 'post', enctype: 'application/x-www-form-urlencoded', action: CHECKOUT, fields: HANDOFF },
    ]);
    expect(plugin.opened.map((o) => o.url + ' ' + o.features).join()).not.toContain('cookie');
  });

  it('reports the order placed on the navigation to the shop\'s order-received address, and closes the window', async () => {
    const { plugin, browser } = device();
    let outcome: CheckoutOutcome | undefined;
    void browser.checkout(CHECKOUT, HANDOFF).then((o) => (outcome = o));
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    const win = plugin.last;
    win.emit('loadstop', 'about:blank');
    // The order-received address appears here only inside the query of a payment page on another
    // host, which must not count as the shop's own page.
    win.emit('loadstart', 'https://pay.test/return?to=https://shop.test/checkout/order-received/9/');
    win.emit('loadstop', 'https://shop.test/checkout/');
    await Promise.resolve();
    expect(outcome).toBeUndefined();

    // The start of the navigation is enough; the order is reported without waiting for the page to
    // finish loading.
    win.emit('loadstart', 'https://shop.test/checkout/order-received/77/?key=wc_order_abc');
    await vi.waitFor(() => expect(outcome).toEqual({ placed: true, orderId: 77 }));
    expect(win.closed).toBe(true);
    // Listeners are removed before the window is closed, so the exit that closing causes cannot
    // start another round of the outcome.
    expect(win.listening).toBe(0);
  });

  it('reports a window closed before the order was placed, also after a page that failed to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { plugin, browser } = device();
    let outcome: CheckoutOutcome | undefined;
    void browser.checkout(CHECKOUT, HANDOFF).then((o) => (outcome = o));
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    const win = plugin.last;
    win.emit('loadstop', 'about:blank');
    // A failed page leaves the checkout open, since the shopper may still go on or close the
    // window. The log line carries the message but not the address, which holds the order key.
    win.emit('loaderror', 'https://shop.test/checkout/order-pay/5/?key=wc_order_secret', { code: -2, message: 'net::ERR_FAILED' });
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).not.toContain('wc_order_secret');

    win.close();
    await vi.waitFor(() => expect(outcome).toEqual({ placed: false, reason: 'closed' }));
    expect(win.listening).toBe(0);
  });

  it.each([
    { found: null, outcome: { placed: false, reason: 'closed' } },
    { found: 40, outcome: { placed: true, orderId: 40 } },
  ])('when the window reports "closed", asks the shop for the order: $found found gives $outcome', async ({ found, outcome: expected }) => {
    const { plugin, browser } = device();
    const check = vi.fn(async () => found);
    let outcome: CheckoutOutcome | undefined;
    void browser.checkout(CHECKOUT, HANDOFF, undefined, { before: async () => null, placed: check }).then((o) => (outcome = o));
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    const win = plugin.last;
    win.emit('loadstop', 'about:blank');
    // With a watch, the script is injected only after `before` has resolved, a few promise turns
    // after the page finished loading.
    await vi.waitFor(() => expect(win.scripts).toHaveLength(1));
    // Unlike the pop-up, this window reports its addresses, so the shop is asked only once it
    // closes.
    expect(check).not.toHaveBeenCalled();
    win.close();
    await vi.waitFor(() => expect(outcome).toEqual(expected));
    expect(check).toHaveBeenCalledTimes(1);
    expect(win.listening).toBe(0);
  });

  it.each([
    { what: 'the plugin is missing', load: async () => undefined },
    { what: 'the plugin fails to load', load: () => Promise.reject(new Error('not implemented')) },
  ])('refuses the checkout with a log line when $what', async ({ load }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const browser = new DeviceInAppBrowser('android', undefined, load);
    expect(await browser.checkout(CHECKOUT, HANDOFF)).toEqual({ placed: false, reason: 'unsupported' });
    // `open` goes through the same plugin loading as the checkout, and reports a missing window as
    // `opened: false` instead of rejecting.
    expect(await browser.open('https://track.test/1')).toMatchObject({ opened: false });
    expect(log).toHaveBeenCalled();
  });

  it('refuses a window that cannot be opened, and an address that is not the web', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { plugin, browser } = device();
    // This text parses as a URL but its protocol is neither http nor https, so it is refused
    // before the plugin is asked for a window.
    expect(await browser.checkout('javascript:alert(1)', HANDOFF)).toEqual({ placed: false, reason: 'unsupported' });
    // Makes the plugin's `open` throw; the browser catches that and gives the same "unsupported"
    // outcome as for a missing plugin.
    plugin.failOpen = new Error('no activity');
    expect(await browser.checkout(CHECKOUT, HANDOFF)).toEqual({ placed: false, reason: 'unsupported' });
    expect(plugin.opened).toEqual([]);
  });
});

describe('pages in the device in-app browser', () => {
  it('opens the tracking page with its look and reports each load start and finish until it is closed', async () => {
    const { plugin, browser } = device('ios');
    const page = await browser.open('https://track.test/AB12', {
      toolbarColor: '#ff0000',
      closeButtonColor: '#00ffff',
      hideAddress: true,
      hideNavigationButtons: true,
      hideZoomControls: true,
    });
    expect(page.opened).toBe(true);
    expect(plugin.opened[0]).toMatchObject({ url: 'https://track.test/AB12', target: '_blank' });
    // Compared as a list that may hold more entries in any order, so added features do not break
    // the test.
    expect(plugin.opened[0].features?.split(',')).toEqual(
      expect.arrayContaining(['toolbarposition=top', 'toolbarcolor=#ff0000', 'closebuttoncolor=#00ffff', 'hidenavigationbuttons=yes', 'location=no']),
    );

    const loads: PageLoad[] = [];
    let complete = false;
    // Loads are not replayed to late subscribers, so the subscription must come before the first
    // event is emitted.
    page.events.subscribe({ next: (l) => loads.push(l), complete: () => (complete = true) });
    const win = plugin.last;
    win.emit('loadstart', 'https://track.test/AB12');
    win.emit('loadstop', 'https://track.test/AB12');
    win.emit('loadstart', 'https://track.test/AB12/details');
    win.close();
    // Arrives after the close, when the listeners are gone and the stream is complete, so three
    // loads are expected out of the four emitted.
    win.emit('loadstop', 'https://track.test/AB12/details');
    expect(loads).toEqual([
      { type: 'load-start', url: 'https://track.test/AB12' },
      { type: 'load-finish', url: 'https://track.test/AB12' },
      { type: 'load-start', url: 'https://track.test/AB12/details' },
    ]);
    expect(complete).toBe(true);
    expect(win.listening).toBe(0);
  });
});
