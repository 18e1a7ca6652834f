import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Colours of the in-app browser's toolbar, as "#rrggbb". */
export interface BrowserLook {
  toolbarColor?: string;
  closeButtonColor?: string;
}

/** How a checkout in the in-app browser ended. */
export type CheckoutOutcome =
  | { placed: true; orderId: number | string | null }
  /** closed: the shopper closed the page first; blocked: no window could be opened; unsupported: this platform cannot post the order. */
  | { placed: false; reason: 'closed' | 'blocked' | 'unsupported' };

/** What the shop's order-received page posts to the window that opened it. */
export interface OrderReceivedMessage {
  source: 'shop-checkout';
  event: 'order-received';
  order_id?: number | string;
}

export function isOrderReceivedMessage(data: unknown): data is OrderReceivedMessage {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return record['source'] === 'shop-checkout' && record['event'] === 'order-received';
}

/** Pages of the shop shown over the app: order tracking, and the checkout with its order hand-off. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceInAppBrowser() : new PopupInAppBrowser()),
})
export abstract class InAppBrowser {
  /** Shows an address over the app. */
  abstract open(url: string, look?: BrowserLook): Promise<void>;
  /**
   * Posts `fields` (as an HTML form, application/x-www-form-urlencoded) to the
   * checkout address `action` in a browser window over the app and resolves
   * when the order has been placed there or the window was closed first.
   */
  abstract checkout(action: string, fields: Record<string, string>, look?: BrowserLook): Promise<CheckoutOutcome>;
}

/** A browser: a named pop-up window that receives the posted form. */
export class PopupInAppBrowser extends InAppBrowser {
  /** How often the pop-up is checked for having been closed. */
  pollMs = 500;
  private opened = 0;

  constructor(private readonly win: Window = window) {
    super();
  }

  async open(url: string, _look?: BrowserLook): Promise<void> {
    const popup = this.win.open(url, '_blank');
    if (!popup) console.log('in-app browser: the page could not be opened (pop-ups blocked?)');
  }

  checkout(action: string, fields: Record<string, string>, _look?: BrowserLook): Promise<CheckoutOutcome> {
    let origin: string;
    try {
      origin = new URL(action, this.win.location.href).origin;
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
    this.submitForm(action, name, fields);

    return new Promise<CheckoutOutcome>((resolve) => {
      let settled = false;
      const finish = (outcome: CheckoutOutcome) => {
        if (settled) return;
        settled = true;
        this.win.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || !isOrderReceivedMessage(event.data)) return;
        try {
          popup.close();
        } catch {
          // Already gone.
        }
        finish({ placed: true, orderId: event.data.order_id ?? null });
      };
      const poll = setInterval(() => {
        if (popup.closed) finish({ placed: false, reason: 'closed' });
      }, this.pollMs);
      this.win.addEventListener('message', onMessage);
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
 * A phone: the system's in-app browser shows pages by address, but cannot post
 * a form nor report the order-received page back, so a checkout is refused
 * with a log line instead of pretending that it went through.
 */
export class DeviceInAppBrowser extends InAppBrowser {
  async open(url: string, look?: BrowserLook): Promise<void> {
    await Browser.open({ url, toolbarColor: look?.toolbarColor || undefined, presentationStyle: 'popover' });
  }

  async checkout(_action: string, _fields: Record<string, string>, _look?: BrowserLook): Promise<CheckoutOutcome> {
    console.log('in-app browser: posting the checkout hand-off needs an in-app browser plugin that this build lacks');
    return { placed: false, reason: 'unsupported' };
  }
}
