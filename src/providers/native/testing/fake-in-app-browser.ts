import { Subject } from 'rxjs';

import { BrowserLook, BrowserPage, CheckoutOutcome, InAppBrowser, OrderCheck, PageLoad } from '../in-app-browser';

interface PendingCheckout {
  action: string;
  fields: Record<string, string>;
  look?: BrowserLook;
  /** The app's own check for the order, which the real windows run while open and once closed. */
  check?: OrderCheck;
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

  checkout(action: string, fields: Record<string, string>, look?: BrowserLook, check?: OrderCheck): Promise<CheckoutOutcome> {
    if (this.immediate) {
      this.checkouts.push({ action, fields, look, check, finish: () => undefined });
      return Promise.resolve(this.immediate);
    }
    return new Promise((resolve) => this.checkouts.push({ action, fields, look, check, finish: resolve }));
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
