// The shop's one-page checkout: a hand-off with `one_page` 1 is not placed at
// once. The page shows the order at the shop's prices with the address,
// shipping and payment fields, and its subtotal, shipping, tax and total for
// the choices shown; only the shopper's confirmation places it, at exactly
// the total shown (choices that change the total show the page again first).
// The shipping choices are the enabled methods of the address's zone whose
// rules the order meets (free shipping from its minimum), by their own titles.
//
// The posted hand-off stays on the server under a random checkout key for
// 30 minutes; the page's form carries only that key, never the sign-in token.
// A key places one order: a second confirmation goes to the same order.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { page, refusalPage } from './checkout-page';
import { escapeHtml, origin, text, type ShopContext } from './context';
import { ADDRESS_FIELDS, HandoffError, readHandoff, wholeNumber } from './handoff';
import { handoffCurrency, handoffIn, orderReceivedLine } from './checkout-currency';
import { amountText, convert, SHOP_CURRENCY, shownAmount, type ShopCurrency } from './currency';
import { cents } from './money';
import { placeOrder } from './place-order';
import { orderTotals, priceOrder, type PricedOrder } from './pricing';
import { freeShippingAllowed, methodCost, zoneFor } from './shipping';

const LIFETIME_MS = 30 * 60 * 1000;
const PENDING_LIMIT = 500;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A way to ship the page offers: a method of the address's zone, by its instance, at the shop's cost. */
interface ShippingChoice {
  id: string;
  title: string;
  total: number;
}

const METHOD_NAMES: Record<string, string> = { flat_rate: 'Flat rate', free_shipping: 'Free shipping', local_pickup: 'Local pickup' };

/** The zone's enabled methods for `address` that the order may have, in the zone's order; the first is chosen at first. */
function shippingChoices(ctx: ShopContext, h: Record<string, unknown>, address: Record<string, unknown>): ShippingChoice[] {
  // The zone's rules are in the shop's own currency; the costs are shown in the order's.
  const bare = priceOrder(ctx, handoffIn({ ...h, shipping_info: address, shipping_ids: [] }, SHOP_CURRENCY));
  const currency = handoffCurrency(h);
  const spend = {
    subtotal: cents(bare.lines.reduce((sum, l) => sum + l.subtotal, 0)),
    total: cents(bare.lines.reduce((sum, l) => sum + l.total, 0)),
    coupons: bare.couponLines.map((c) => c.coupon),
  };
  return zoneFor(address)
    .methods.filter((m) => m.enabled && (m.method_id !== 'free_shipping' || freeShippingAllowed(m, spend)))
    .map((m) => ({ id: String(m.instance_id), title: m.title || METHOD_NAMES[m.method_id], total: convert(methodCost(m), currency) }));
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
  /** The currency the checkout page was asked in. */
  currency: ShopCurrency;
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

function choiceList(name: string, options: readonly { id: string; title: string; total?: number }[], chosen: string, currency: ShopCurrency): string {
  return options
    .map(
      (o) =>
        `<label class="choice"><input type="radio" name="${name}" value="${escapeHtml(o.id)}"${o.id === chosen ? ' checked' : ''}> ` +
        `${escapeHtml(o.title)}${o.total === undefined ? '' : ` <span>${shownAmount(o.total, currency)}</span>`}</label>`,
    )
    .join('');
}

/** The total the form carries back, to be charged only when unchanged. */
function shownTotal(priced: PricedOrder): string {
  return amountText(orderTotals(priced).total, priced.currency ?? SHOP_CURRENCY);
}

/** The order summary at the shop's prices, with the amounts the order will be charged for the choices shown. */
function summary(priced: PricedOrder): string {
  const currency = priced.currency ?? SHOP_CURRENCY;
  const shown = (n: number) => shownAmount(n, currency);
  const rows = priced.lines
    .map((l) => {
      const options = l.variation ? ` – ${l.variation.attributes.map((a) => a.option).join(', ')}` : '';
      return `<tr><td>${escapeHtml(l.product.name + options)} × ${l.quantity}</td><td class="num">${shown(l.subtotal)}</td></tr>`;
    })
    .join('');
  const totals = orderTotals(priced);
  const products = totals.subtotal - totals.discount;
  const coupons = priced.couponLines
    .map((c) => `<tr><td>Coupon: ${escapeHtml(c.coupon.code)}</td><td class="num">${shown(-c.discount)}</td></tr>`)
    .join('');
  return (
    `<table id="order-lines"><tbody>${rows}` +
    `<tr><th scope="row">Subtotal</th><td class="num">${shown(totals.subtotal)}</td></tr>${coupons}` +
    `<tr><th scope="row">Products total</th><td class="num" id="products-total">${shown(products)}</td></tr>` +
    `<tr><th scope="row">Shipping</th><td class="num" id="shipping-total">${shown(totals.shipping)}</td></tr>` +
    `<tr><th scope="row">Tax</th><td class="num" id="tax-total">${shown(totals.tax)}</td></tr>` +
    `<tr><th scope="row">Total</th><td class="num" id="order-total">${shown(totals.total)}</td></tr>` +
    `</tbody></table>`
  );
}

/**
 * The page for `choices`: `priced` is the order priced with them (its totals
 * shown), or, where they cannot be priced, the order as handed over.
 */
function form(ctx: ShopContext, reply: FastifyReply, status: number, key: string, priced: PricedOrder, choices: Choices, error?: string): FastifyReply {
  const body =
    `<h1>Checkout</h1>` +
    (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
    `<h2>Your order</h2>${summary(priced)}` +
    // Relative to the page's own address: the hand-off's page, or the confirmation's when shown again.
    `<form method="post" action="${error === undefined ? 'app-order/confirm' : 'confirm'}">` +
    `<input type="hidden" name="checkout_key" value="${escapeHtml(key)}">` +
    `<input type="hidden" name="shown_total" value="${shownTotal(priced)}">` +
    `<fieldset><legend>Billing details</legend>${inputs('billing', choices.billing, BILLING_FIELDS, BILLING_REQUIRED)}</fieldset>` +
    `<fieldset><legend>Ship to a different address (leave empty to use the billing address)</legend>` +
    `${inputs('shipping', choices.shipping, ADDRESS_FIELDS, [])}</fieldset>` +
    `<fieldset><legend>Shipping</legend>${choiceList('shipping_method', shippingChoices(ctx, priced.h, destination(choices)), choices.shippingMethod, priced.currency ?? SHOP_CURRENCY)}</fieldset>` +
    `<fieldset><legend>Payment</legend>${choiceList('payment_method', PAYMENT_METHODS, choices.payment, priced.currency ?? SHOP_CURRENCY)}</fieldset>` +
    `<button type="submit" id="place-order">Place order</button>` +
    `<p>Changed the address or the shipping? "Place order" shows the new total first.</p></form>` +
    `<p>Close this page to go back to the app without placing the order.</p>`;
  return page(reply, status, 'Checkout', body, undefined, true);
}

/** What the page shows first: the hand-off's own addresses and the first shipping and payment choice. */
function firstChoices(ctx: ShopContext, priced: PricedOrder): Choices {
  const h = priced.h;
  const billing = fieldsOf((h.billing_info ?? {}) as Record<string, unknown>, BILLING_FIELDS);
  if (!billing.email && priced.customer?.email) billing.email = priced.customer.email;
  const choices: Choices = {
    billing,
    shipping: fieldsOf((h.shipping_info ?? {}) as Record<string, unknown>, ADDRESS_FIELDS),
    shippingMethod: '',
    payment: PAYMENT_METHODS[0].id,
  };
  choices.shippingMethod = shippingChoices(ctx, h, destination(choices))[0]?.id ?? '';
  return choices;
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
  if (!choices.shippingMethod) return 'Please choose a shipping method.';
  if (!PAYMENT_METHODS.some((m) => m.id === choices.payment)) return 'Please choose a payment method.';
  return null;
}

/** The hand-off with the page's choices in place of its addresses, shipping and payment. */
function withChoices(ctx: ShopContext, h: Record<string, unknown>, choices: Choices): Record<string, unknown> {
  const payment = PAYMENT_METHODS.find((m) => m.id === choices.payment)!;
  const billing: Record<string, string> = { ...choices.billing, country: choices.billing.country.toUpperCase() };
  const shipping = choices.shipping.address_1
    ? { ...choices.shipping, country: choices.shipping.country.toUpperCase() }
    : Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, billing[k] ?? '']));
  const method = shippingChoices(ctx, h, shipping).find((m) => m.id === choices.shippingMethod);
  if (!method) throw new ChoiceError('The chosen shipping method is not available for this address. Please choose another one.');
  return {
    ...h,
    billing_info: billing,
    shipping_info: shipping,
    shipping_ids: [{ instance_id: Number(method.id), method_title: method.title, total: amountText(method.total, handoffCurrency(h)) }],
    payment_method: payment.id,
    payment_method_title: payment.title,
  };
}

/** Choices the page cannot take: the form is shown again with the reason. */
class ChoiceError extends Error {}

/** The order priced with `choices`, else as handed over with the reason the choices cannot be taken. */
function pricedWith(ctx: ShopContext, h: Record<string, unknown>, choices: Choices): { priced: PricedOrder; why?: string } {
  const why = refusal(choices);
  if (!why) {
    try {
      return { priced: priceOrder(ctx, withChoices(ctx, h, choices)) };
    } catch (err) {
      if (!(err instanceof ChoiceError)) throw err;
      return { priced: priceOrder(ctx, h), why: err.message };
    }
  }
  return { priced: priceOrder(ctx, h), why };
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
      const h = handoffIn(readHandoff(entry.raw), entry.currency);
      const chosen = pricedWith(ctx, h, choices);
      if (chosen.why) return form(ctx, reply, 400, key, chosen.priced, choices, chosen.why);
      priced = chosen.priced;
      // The order is charged only the total the shopper saw: other choices show their total first.
      if (text(body.shown_total) !== shownTotal(priced)) {
        return form(ctx, reply, 200, key, priced, choices, 'The total has changed with your choices. Please check it and place the order.');
      }
    } catch (err) {
      if (!(err instanceof HandoffError)) throw err;
      return refusalPage(reply, err);
    }
    const order = placeOrder(ctx, priced);
    entry.placed = { id: order.id, key: order.order_key };
    ctx.print(orderReceivedLine(order));
    return reply.code(303).header('location', `${origin(request)}/checkout/order-received/${order.id}/?key=${order.order_key}`).send();
  });

  return {
    show(reply, raw, priced) {
      forget();
      const key = randomBytes(18).toString('base64url');
      pending.set(key, { raw, currency: priced.currency ?? SHOP_CURRENCY, expires: ctx.now() + LIFETIME_MS });
      const choices = firstChoices(ctx, priced);
      return form(ctx, reply, 200, key, pricedWith(ctx, priced.h, choices).priced, choices);
    },
  };
}
