import { Injectable, NgZone, inject } from '@angular/core';
import { EMPTY, Observable, Subject } from 'rxjs';

import { BrowserLook, browserFeatures, orderReceivedId, popupFeatures, postFormScript } from './browser-pages';
import { CordovaBrowser, CordovaBrowserEvent, CordovaBrowserWindow, loadCordovaBrowser } from './cordova-plugins';
import { DIRECT, ZoneRunner, devicePlugin } from './device-plugin';
import { PlatformInfo, PlatformKind } from './platform-info';

export type { BrowserLook } from './browser-pages';

/** A page load in the in-app browser's window: started, or finished. */
export interface PageLoad {
  type: 'load-start' | 'load-finish';
  url: string;
}

/** A window that `open` showed over the app. */
export interface BrowserPage {
  /** False when no window could be shown. */
  readonly opened: boolean;
  /**
   * Each page load in the window, from the moment `open` resolves; completes
   * when the window closes. A browser pop-up reports none (its pages belong to
   * another site), so there it completes at once.
   */
  readonly events: Observable<PageLoad>;
}

/** How a checkout in the in-app browser ended. */
export type CheckoutOutcome =
  | { placed: true; orderId: number | string | null }
  /**
   * closed: the shopper closed the page first; blocked: the browser refused the pop-up; unsupported: no window here
   * can take the order; unchecked: the shop could not be asked before the hand-off, so nothing was posted.
   */
  | { placed: false; reason: 'closed' | 'blocked' | 'unsupported' | 'unchecked' };

/** Asks the shop for an order: its id, else null; a check that fails rejects. */
export type OrderCheck = () => Promise<number | string | null>;

/** The app's own checks of the shop around one hand-off. */
export interface OrderWatch {
  /**
   * Runs once the window is open, before anything is posted to it: the id of
   * an order placed since an earlier hand-off (the window then closes and the
   * order counts as placed), else null to post the hand-off. A rejection
   * closes the window with nothing posted.
   */
  before: OrderCheck;
  /** Whether the order handed over has been placed since; a failure counts as not placed. */
  placed: OrderCheck;
}

/** Runs a check, a failed one counting as "not placed". */
async function placedOrder(check: OrderCheck | undefined): Promise<number | string | null> {
  if (!check) return null;
  try {
    return await check();
  } catch {
    return null;
  }
}

/** The outcome of the check before a hand-off: an order placed already, "post", or "unchecked". */
async function beforePosting(watch: OrderWatch): Promise<CheckoutOutcome | 'post'> {
  try {
    const orderId = await watch.before();
    return orderId === null ? 'post' : { placed: true, orderId };
  } catch {
    return { placed: false, reason: 'unchecked' };
  }
}

/** Pages of the shop shown over the app: order tracking, and the checkout with its order hand-off. */
@Injectable({ providedIn: 'root', useFactory: createInAppBrowser })
export abstract class InAppBrowser {
  /** Shows an address in a window over the app. */
  abstract open(url: string, look?: BrowserLook): Promise<BrowserPage>;
  /**
   * Posts `fields` (as an HTML form, application/x-www-form-urlencoded) to the
   * checkout address `action` in a browser window over the app and resolves
   * when the order has been placed there or the window was closed first. The
   * order counts as placed on the window's move to the shop's order-received
   * address, where the app can see it, or when `watch.placed` finds it: while
   * the window is open (where the app cannot see its address) and once more
   * when it closes. The window opens at once (a browser lets it open only
   * straight from a tap); `watch.before` runs before the hand-off is posted.
   */
  abstract checkout(action: string, fields: Record<string, string>, look?: BrowserLook, watch?: OrderWatch): Promise<CheckoutOutcome>;
}

/** A browser: a named pop-up window that receives the posted form. */
export class PopupInAppBrowser extends InAppBrowser {
  /** How often the pop-up is checked for having been closed, or having reached the order-received page. */
  pollMs = 500;
  /** How often the shop is asked for the order while the pop-up is open. */
  checkMs = 3000;
  private opened = 0;

  constructor(private readonly win: Window = window) {
    super();
  }

  async open(url: string, look?: BrowserLook): Promise<BrowserPage> {
    const features = popupFeatures(look);
    const popup = features ? this.win.open(url, '_blank', features) : this.win.open(url, '_blank');
    if (!popup) console.log('in-app browser: the page could not be opened (pop-ups blocked?)');
    return { opened: !!popup, events: EMPTY };
  }

  checkout(action: string, fields: Record<string, string>, _look?: BrowserLook, watch?: OrderWatch): Promise<CheckoutOutcome> {
    let shop: URL;
    try {
      shop = new URL(action, this.win.location.href);
    } catch {
      console.log('in-app browser: the checkout address is not valid');
      return Promise.resolve({ placed: false, reason: 'unsupported' });
    }
    const name = 'shop-checkout-' + ++this.opened;
    const popup = this.win.open('', name);
    if (!popup) {
      console.log('in-app browser: the checkout window could not be opened (pop-ups blocked?)');
      return Promise.resolve({ placed: false, reason: 'blocked' });
    }
    if (!watch) {
      this.submitForm(action, name, fields);
      return this.watchPopup(popup, shop, undefined);
    }
    return beforePosting(watch).then((first) => {
      if (first !== 'post') {
        closeWindow(popup);
        return first;
      }
      // Closed while the shop was being asked: nothing is posted (a form would open a window of its own).
      if (popup.closed) return { placed: false, reason: 'closed' } as const;
      this.submitForm(action, name, fields);
      return this.watchPopup(popup, shop, watch.placed);
    });
  }

  private watchPopup(popup: Window, shop: URL, check: OrderCheck | undefined): Promise<CheckoutOutcome> {
    return new Promise<CheckoutOutcome>((resolve) => {
      let settled = false;
      let checking = false;
      let sinceCheck = 0;
      const finish = (outcome: CheckoutOutcome) => {
        if (settled) return;
        settled = true;
        clearInterval(poll);
        if (outcome.placed) closeWindow(popup);
        resolve(outcome);
      };
      const runCheck = (closed: boolean) => {
        checking = true;
        sinceCheck = 0;
        void placedOrder(check).then((orderId) => {
          checking = false;
          if (orderId !== null) finish({ placed: true, orderId });
          else if (closed) finish({ placed: false, reason: 'closed' });
        });
      };
      const poll = setInterval(() => {
        if (settled || (checking && popup.closed)) return;
        if (popup.closed) {
          clearInterval(poll);
          runCheck(true);
          return;
        }
        const orderId = orderReceivedId(sameOriginAddress(popup), shop);
        if (orderId !== null) return finish({ placed: true, orderId });
        sinceCheck += this.pollMs;
        if (check && !checking && sinceCheck >= this.checkMs) runCheck(false);
      }, this.pollMs);
    });
  }

  private submitForm(action: string, target: string, fields: Record<string, string>): void {
    const doc = this.win.document;
    const form = doc.createElement('form');
    form.method = 'POST';
    form.enctype = 'application/x-www-form-urlencoded';
    form.action = action;
    form.target = target;
    form.style.display = 'none';
    for (const [key, value] of Object.entries(fields)) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      form.appendChild(input);
    }
    doc.body.appendChild(form);
    try {
      form.submit();
    } finally {
      form.remove();
    }
  }
}

/**
 * A phone: the in-app browser plugin's window. The checkout opens an empty
 * page, into which a script posts the hand-off as a form; the order counts as
 * placed when the window navigates to the shop's order-received address.
 */
export class DeviceInAppBrowser extends InAppBrowser {
  private readonly plugin: () => Promise<CordovaBrowser | null>;

  constructor(
    private readonly kind: PlatformKind,
    private readonly zone: ZoneRunner = DIRECT,
    load: () => Promise<CordovaBrowser | null | undefined> = loadCordovaBrowser,
  ) {
    super();
    this.plugin = devicePlugin('in-app browser', load);
  }

  async open(url: string, look?: BrowserLook): Promise<BrowserPage> {
    const win = await this.openWindow(url, look);
    if (!win) return { opened: false, events: EMPTY };
    const events = new Subject<PageLoad>();
    const report = (type: PageLoad['type']) => (event: CordovaBrowserEvent) =>
      this.zone.run(() => events.next({ type, url: event.url }));
    const onStart = report('load-start');
    const onFinish = report('load-finish');
    const onExit = () => {
      win.removeEventListener('loadstart', onStart);
      win.removeEventListener('loadstop', onFinish);
      win.removeEventListener('exit', onExit);
      this.zone.run(() => events.complete());
    };
    win.addEventListener('loadstart', onStart);
    win.addEventListener('loadstop', onFinish);
    win.addEventListener('exit', onExit);
    return { opened: true, events: events.asObservable() };
  }

  async checkout(action: string, fields: Record<string, string>, look?: BrowserLook, watch?: OrderWatch): Promise<CheckoutOutcome> {
    const shop = httpAddress(action);
    if (!shop) {
      console.log('in-app browser: the checkout address is not valid');
      return { placed: false, reason: 'unsupported' };
    }
    const win = await this.openWindow('about:blank', look);
    if (!win) return { placed: false, reason: 'unsupported' };

    return new Promise<CheckoutOutcome>((resolve) => {
      let posted = false;
      let settled = false;
      const finish = (outcome: CheckoutOutcome) => {
        if (settled) return;
        settled = true;
        win.removeEventListener('loadstart', onLoad);
        win.removeEventListener('loadstop', onLoad);
        win.removeEventListener('loaderror', onError);
        win.removeEventListener('exit', onExit);
        this.zone.run(() => resolve(outcome));
      };
      const onLoad = (event: CordovaBrowserEvent) => {
        const orderId = orderReceivedId(event.url, shop);
        if (orderId !== null) {
          finish({ placed: true, orderId });
          win.close();
        } else if (event.type === 'loadstop' && !posted) {
          // The empty first page is ready: post the hand-off from it, once the shop has been asked.
          posted = true;
          const post = () => win.executeScript({ code: postFormScript(shop.href, fields) }, () => undefined);
          if (!watch) return post();
          void beforePosting(watch).then((first) => {
            if (first === 'post') return post();
            finish(first);
            win.close();
          });
        }
      };
      // The shopper sees the failed page and closes the window; its address may carry the order key.
      const onError = (event: CordovaBrowserEvent) =>
        console.log('in-app browser: a checkout page failed to load:', event.message ?? event.code ?? 'unknown error');
      // Closed without the order-received page: the shop may have the order all the same.
      const onExit = () =>
        void placedOrder(posted ? watch?.placed : undefined).then((orderId) =>
          finish(orderId !== null ? { placed: true, orderId } : { placed: false, reason: 'closed' }),
        );
      win.addEventListener('loadstart', onLoad);
      win.addEventListener('loadstop', onLoad);
      win.addEventListener('loaderror', onError);
      win.addEventListener('exit', onExit);
    });
  }

  private async openWindow(url: string, look: BrowserLook | undefined): Promise<CordovaBrowserWindow | null> {
    const browser = await this.plugin();
    if (!browser) return null;
    try {
      return browser.open(url, '_blank', browserFeatures(look, this.kind));
    } catch (err) {
      console.log('in-app browser: the window could not be opened:', err instanceof Error ? err.message : 'unknown error');
      return null;
    }
  }
}

/** The pop-up's address where the app may read it (the same origin), else "". */
function sameOriginAddress(popup: Window): string {
  try {
    return popup.location.href;
  } catch {
    return '';
  }
}

function closeWindow(popup: Window): void {
  try {
    popup.close();
  } catch {
    // Already gone.
  }
}

function httpAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

export function createInAppBrowser(): InAppBrowser {
  const platform = inject(PlatformInfo);
  return platform.isNative ? new DeviceInAppBrowser(platform.kind, inject(NgZone)) : new PopupInAppBrowser();
}
