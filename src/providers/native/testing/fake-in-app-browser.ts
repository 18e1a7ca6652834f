import { Subject } from 'rxjs';

import { BrowserLook, BrowserPage, CheckoutOutcome, InAppBrowser, OrderWatch, PageLoad } from '../in-app-browser';

interface PendingCheckout {
  action: string;
  fields: Record<string, string>;
  look?: BrowserLook;
  /** The app's own checks of the shop, which the real windows run before posting, while open and once closed. */
  watch?: OrderWatch;
  finish(outcome: CheckoutOutcome): void;
}

/**
 * Records what would be shown; a test ends each checkout with `placeOrder` or
 * `closeWindow`, and reports page loads of the last opened page with `pageLoad`.
 */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; look?: BrowserLook; events: Subject<PageLoad> }[] = [];
  readonly checkouts: PendingCheckout[] = [];
  /** When set, every checkout ends at once with this outcome. */
  immediate: CheckoutOutcome | undefined;

  async open(url: string, look?: BrowserLook): Promise<BrowserPage> {
    const events = new Subject<PageLoad>();
    this.opened.push({ url, look, events });
    return { opened: true, events: events.asObservable() };
  }

  /** A page load in the last opened page; `closePage` ends its events. */
  pageLoad(type: PageLoad['type'], url = this.opened[this.opened.length - 1]?.url ?? ''): void {
    this.opened[this.opened.length - 1]?.events.next({ type, url });
  }

  closePage(): void {
    this.opened[this.opened.length - 1]?.events.complete();
  }

  /**
   * The window opens at once; the hand-off is recorded in `checkouts` once
   * `watch.before` (when given) lets it be posted, as the real windows do.
   */
  checkout(action: string, fields: Record<string, string>, look?: BrowserLook, watch?: OrderWatch): Promise<CheckoutOutcome> {
    this.windows++;
    const post = (): Promise<CheckoutOutcome> => {
      if (this.immediate) {
        this.checkouts.push({ action, fields, look, watch, finish: () => undefined });
        return Promise.resolve(this.immediate);
      }
      return new Promise<CheckoutOutcome>((resolve) => this.checkouts.push({ action, fields, look, watch, finish: resolve }));
    };
    if (!watch) return post();
    return this.before(watch).then((first) => first ?? post());
  }

  /** Windows opened for a checkout, posted to or not. */
  windows = 0;

  private async before(watch: OrderWatch): Promise<CheckoutOutcome | null> {
    try {
      const orderId = await watch.before();
      return orderId === null ? null : { placed: true, orderId };
    } catch {
      return { placed: false, reason: 'unchecked' };
    }
  }

  get last(): PendingCheckout | undefined {
    return this.checkouts[this.checkouts.length - 1];
  }

  placeOrder(orderId: number | string = 1): void {
    this.last?.finish({ placed: true, orderId });
  }

  closeWindow(): void {
    this.last?.finish({ placed: false, reason: 'closed' });
  }
}
