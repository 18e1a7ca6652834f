import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CheckoutOutcome, PopupInAppBrowser } from './in-app-browser';

/** A window whose `open` hands back a controllable pop-up and records submitted forms. */
function fakeWindow(popupAllowed = true) {
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const submitted: { method: string; enctype: string; action: string; target: string; fields: Record<string, string> }[] = [];
  const opened: [string, string][] = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    const fields: Record<string, string> = {};
    for (const input of Array.from(this.querySelectorAll('input'))) fields[input.name] = input.value;
    submitted.push({ method: this.method, enctype: this.enctype, action: this.action, target: this.target, fields });
  });
  const win = Object.create(window) as Window;
  Object.defineProperty(win, 'open', {
    value: (url: string, name: string) => {
      opened.push([url, name]);
      return popupAllowed ? popup : null;
    },
  });
  return { win, popup, submitted, opened };
}

function deliver(origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { origin, data }));
}

describe('checkout in a browser pop-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('posts order_data as a form into a named pop-up and reports the order placed by the shop origin only', async () => {
    const { win, popup, submitted, opened } = fakeWindow();
    const browser = new PopupInAppBrowser(win);
    let outcome: CheckoutOutcome | undefined;
    void browser.checkout('http://shop.test:8787/checkout/app-order', { order_data: '{"a":1}' }).then((o) => (outcome = o));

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
    expect(document.querySelector('form')).toBeNull();

    deliver('http://evil.test', { source: 'shop-checkout', event: 'order-received', order_id: 9 });
    deliver('http://shop.test:8787', { source: 'other', event: 'order-received' });
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeUndefined();

    deliver('http://shop.test:8787', { source: 'shop-checkout', event: 'order-received', order_id: 9 });
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ placed: true, orderId: 9 });
    expect(popup.close).toHaveBeenCalled();

    // A repeated message after the end changes nothing.
    deliver('http://shop.test:8787', { source: 'shop-checkout', event: 'order-received', order_id: 9 });
    expect(outcome).toEqual({ placed: true, orderId: 9 });
  });

  it('reports a pop-up closed before the order was placed', async () => {
    const { win, popup } = fakeWindow();
    const browser = new PopupInAppBrowser(win);
    let outcome: CheckoutOutcome | undefined;
    void browser.checkout('http://shop.test/checkout/app-order', { order_data: '{}' }).then((o) => (outcome = o));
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
