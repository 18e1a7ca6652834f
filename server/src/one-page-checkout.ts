// The shop's one-page checkout: a hand-off with `one_page` 1 is not placed at
// once. The page shows the order at the shop's prices with the address,
// shipping and payment fields; only the shopper's confirmation places it.
//
// The posted hand-off stays on the server under a random checkout key for
// 30 minutes; the page's form carries only that key, never the sign-in token.
// A key places one order: a second confirmation goes to the same order.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { page, refusalPage } from './checkout-page';
import { escapeHtml, origin, text, type ShopContext } from './context';
import { ADDRESS_FIELDS, HandoffError, readHandoff, wholeNumber } from './handoff';
import { money } from './money';
import { placeOrder } from './place-order';
import { priceOrder, type PricedOrder } from './pricing';
import { methodCost, zoneFor } from './shipping';

const LIFETIME_MS = 30 * 60 * 1000;
const PENDING_LIMIT = 500;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The ways to ship and to pay that the page offers; the first of each is
 * chosen at first. A way to ship is charged as the shipping address's zone
 * charges its method of that kind.
 */
export const SHIPPING_METHODS = [
  { id: 'flat_rate', title: 'Flat rate' },
  { id: 'local_pickup', title: 'Local pickup' },
] as const;

/** The shipping choices for `address`, at its zone's costs: the kinds its zone has switched on. */
function shippingChoices(address: Record<string, unknown>): { id: string; title: string; total: number; instance: number }[] {
  const zone = zoneFor(address);
  return SHIPPING_METHODS.flatMap((m) => {
    const method = zone.methods.find((z) => z.enabled && z.method_id === m.id);
    return method ? [{ id: m.id, title: m.title, total: methodCost(method), instance: method.instance_id }] : [];
  });
}

/** Where the order goes: the shipping address when one is given, else the billing address. */
function destination(choices: Choices): Record<string, string> {
  return choices.shipping.address_1 ? choices.shipping : choices.billing;
}
export const PAYMENT_METHODS = [
  { id: 'cod', title: 'Cash on Delivery' },
  { id: 'bacs', title: 'Direct Bank Transfer' },
] as const;

const FIELD_LABELS: Record<string, string> = {
  first_name: 'First name',
  last_name: 'Last name',
  company: 'Company',
  address_1: 'Street address',
  address_2: 'Apartment, suite, unit',
  city: 'Town / City',
  state: 'State',
  postcode: 'Postcode',
  country: 'Country (two-letter code)',
  email: 'Email address',
  phone: 'Phone',
};
const AUTOCOMPLETE: Record<string, string> = {
  first_name: 'given-name',
  last_name: 'family-name',
  company: 'organization',
  address_1: 'address-line1',
  address_2: 'address-line2',
  city: 'address-level2',
  state: 'address-level1',
  postcode: 'postal-code',
  country: 'country',
  email: 'email',
  phone: 'tel',
};
const BILLING_REQUIRED = ['first_name', 'last_name', 'address_1', 'city', 'postcode', 'country', 'email', 'phone'];
/** The billing fields: the address and the contact. */
const BILLING_FIELDS = [...ADDRESS_FIELDS, 'email', 'phone'];

interface Pending {
  raw: string;
  expires: number;
  placed?: { id: number; key: string };
}

/** What the shopper chose or typed on the page. */
interface Choices {
  billing: Record<string, string>;
  shipping: Record<string, string>;
  shippingMethod: string;
  payment: string;
}

export function isOnePage(h: Record<string, unknown>): boolean {
  return wholeNumber(h.one_page) === 1;
}

function fieldsOf(source: Record<string, unknown>, keys: string[], prefix = ''): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, text(source[prefix + k]).trim().slice(0, 200)]));
}

function inputs(section: 'billing' | 'shipping', values: Record<string, string>, keys: string[], required: string[]): string {
  return keys
    .map((key) => {
      const id = `${section}_${key}`;
      const need = required.includes(key);
      const type = key === 'email' ? 'email' : key === 'phone' ? 'tel' : 'text';
      return (
        `<label for="${id}">${escapeHtml(FIELD_LABELS[key] ?? key)}${need ? ' *' : ''}</label>` +
        `<input id="${id}" name="${id}" type="${type}" autocomplete="${section} ${AUTOCOMPLETE[key] ?? 'on'}"` +
        ` value="${escapeHtml(values[key] ?? '')}"${need ? ' required' : ''}>`
      );
    })
    .join('');
}

function choiceList(name: string, options: readonly { id: string; title: string; total?: number }[], chosen: string): string {
  return options
    .map(
      (o) =>
        `<label class="choice"><input type="radio" name="${name}" value="${escapeHtml(o.id)}"${o.id === chosen ? ' checked' : ''}> ` +
        `${escapeHtml(o.title)}${o.total === undefined ? '' : ` <span>RM${money(o.total)}</span>`}</label>`,
    )
    .join('');
}

/** The order summary at the shop's prices. */
function summary(priced: PricedOrder): string {
  const rows = priced.lines
    .map((l) => {
      const options = l.variation ? ` – ${l.variation.attributes.map((a) => a.option).join(', ')}` : '';
      return `<tr><td>${escapeHtml(l.product.name + options)} × ${l.quantity}</td><td class="num">RM${money(l.subtotal)}</td></tr>`;
    })
    .join('');
  const subtotal = priced.lines.reduce((s, l) => s + l.subtotal, 0);
  const total = priced.lines.reduce((s, l) => s + l.total, 0);
  const coupons = priced.couponLines
    .map((c) => `<tr><td>Coupon: ${escapeHtml(c.coupon.code)}</td><td class="num">-RM${money(c.discount)}</td></tr>`)
    .join('');
  return (
    `<table id="order-lines"><tbody>${rows}` +
    `<tr><th scope="row">Subtotal</th><td class="num">RM${money(subtotal)}</td></tr>${coupons}` +
    `<tr><th scope="row">Products total</th><td class="num" id="products-total">RM${money(total)}</td></tr>` +
    `</tbody></table>`
  );
}

function form(reply: FastifyReply, status: number, key: string, priced: PricedOrder, choices: Choices, error?: string): FastifyReply {
  const body =
    `<h1>Checkout</h1>` +
    (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
    `<h2>Your order</h2>${summary(priced)}` +
    `<form method="post" action="app-order/confirm">` +
    `<input type="hidden" name="checkout_key" value="${escapeHtml(key)}">` +
    `<fieldset><legend>Billing details</legend>${inputs('billing', choices.billing, BILLING_FIELDS, BILLING_REQUIRED)}</fieldset>` +
    `<fieldset><legend>Ship to a different address (leave empty to use the billing address)</legend>` +
    `${inputs('shipping', choices.shipping, ADDRESS_FIELDS, [])}</fieldset>` +
    `<fieldset><legend>Shipping</legend>${choiceList('shipping_method', shippingChoices(destination(choices)), choices.shippingMethod)}</fieldset>` +
    `<fieldset><legend>Payment</legend>${choiceList('payment_method', PAYMENT_METHODS, choices.payment)}</fieldset>` +
    `<button type="submit" id="place-order">Place order</button></form>` +
    `<p>Close this page to go back to the app without placing the order.</p>`;
  return page(reply, status, 'Checkout', body, undefined, true);
}

/** What the page shows first: the hand-off's own addresses and the first shipping and payment choice. */
function firstChoices(priced: PricedOrder): Choices {
  const h = priced.h;
  const billing = fieldsOf((h.billing_info ?? {}) as Record<string, unknown>, BILLING_FIELDS);
  if (!billing.email && priced.customer?.email) billing.email = priced.customer.email;
  return {
    billing,
    shipping: fieldsOf((h.shipping_info ?? {}) as Record<string, unknown>, ADDRESS_FIELDS),
    shippingMethod: SHIPPING_METHODS[0].id,
    payment: PAYMENT_METHODS[0].id,
  };
}

function postedChoices(body: Record<string, unknown>): Choices {
  return {
    billing: fieldsOf(body, BILLING_FIELDS, 'billing_'),
    shipping: fieldsOf(body, ADDRESS_FIELDS, 'shipping_'),
    shippingMethod: text(body.shipping_method),
    payment: text(body.payment_method),
  };
}

/** The reason the page cannot take these choices, or null. */
function refusal(choices: Choices): string | null {
  const missing = BILLING_REQUIRED.filter((k) => !choices.billing[k]);
  if (missing.length) return `Please fill in: ${missing.map((k) => FIELD_LABELS[k]).join(', ')}.`;
  if (!EMAIL.test(choices.billing.email)) return 'Please enter a valid email address.';
  if (!/^[A-Za-z]{2}$/.test(choices.billing.country)) return 'Please enter the country as its two-letter code, e.g. MY.';
  if (choices.shipping.address_1 && !/^[A-Za-z]{2}$/.test(choices.shipping.country)) {
    return 'Please enter the shipping country as its two-letter code, e.g. MY.';
  }
  if (!SHIPPING_METHODS.some((m) => m.id === choices.shippingMethod)) return 'Please choose a shipping method.';
  if (!PAYMENT_METHODS.some((m) => m.id === choices.payment)) return 'Please choose a payment method.';
  return null;
}

/** The hand-off with the page's choices in place of its addresses, shipping and payment. */
function withChoices(h: Record<string, unknown>, choices: Choices): Record<string, unknown> {
  const payment = PAYMENT_METHODS.find((m) => m.id === choices.payment)!;
  const billing: Record<string, string> = { ...choices.billing, country: choices.billing.country.toUpperCase() };
  const shipping = choices.shipping.address_1
    ? { ...choices.shipping, country: choices.shipping.country.toUpperCase() }
    : Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, billing[k] ?? '']));
  const method = shippingChoices(shipping).find((m) => m.id === choices.shippingMethod);
  if (!method) throw new HandoffError('The chosen shipping method is not available for this address. Please choose another one.');
  return {
    ...h,
    billing_info: billing,
    shipping_info: shipping,
    shipping_ids: [{ method_id: method.id, instance_id: method.instance, method_title: method.title, total: money(method.total) }],
    payment_method: payment.id,
    payment_method_title: payment.title,
  };
}

export interface OnePageCheckout {
  /** Shows the checkout page of a one-page hand-off; nothing is placed or stored as an order. */
  show(reply: FastifyReply, raw: string, priced: PricedOrder): FastifyReply;
}

export function registerOnePageCheckout(app: FastifyInstance, ctx: ShopContext): OnePageCheckout {
  const pending = new Map<string, Pending>();

  const forget = (): void => {
    const now = ctx.now();
    for (const [key, entry] of pending) if (entry.expires < now) pending.delete(key);
    while (pending.size >= PENDING_LIMIT) pending.delete(pending.keys().next().value as string);
  };

  app.post('/checkout/app-order/confirm', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const key = text(body.checkout_key);
    const entry = pending.get(key);
    if (!entry || entry.expires < ctx.now()) {
      return refusalPage(reply, new HandoffError('This checkout has expired. Go back to the app and tap "Proceed" again.'));
    }
    if (entry.placed) {
      return reply.code(303).header('location', `${origin(request)}/checkout/order-received/${entry.placed.id}/?key=${entry.placed.key}`).send();
    }
    const choices = postedChoices(body);
    let priced: PricedOrder;
    try {
      const h = readHandoff(entry.raw);
      const why = refusal(choices);
      if (why) return form(reply, 400, key, priceOrder(ctx, h), choices, why);
      priced = priceOrder(ctx, withChoices(h, choices));
    } catch (err) {
      if (!(err instanceof HandoffError)) throw err;
      return refusalPage(reply, err);
    }
    const order = placeOrder(ctx, priced);
    entry.placed = { id: order.id, key: order.order_key };
    ctx.print(`order ${order.id} received: RM${order.total as string}${order.customer_id ? ` for customer ${order.customer_id}` : ' (guest)'}`);
    return reply.code(303).header('location', `${origin(request)}/checkout/order-received/${order.id}/?key=${order.order_key}`).send();
  });

  return {
    show(reply, raw, priced) {
      forget();
      const key = randomBytes(18).toString('base64url');
      pending.set(key, { raw, expires: ctx.now() + LIFETIME_MS });
      return form(reply, 200, key, priced, firstChoices(priced));
    },
  };
}
