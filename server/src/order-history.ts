// The demo member's order history, dated relative to now so that the app's
// cancellation window (the `cancel_order_hours` setting) always has one
// pending order inside it and one outside, and the pages of the history
// (10 orders each) run to a short fourth page.
import { shopDates } from './dates';
import type { Order } from './records';

/**
 * Builds the list from fixed tables and the order id, so for a given `now` the result is the same
 * each time. `demoOrderHistory` picks id, status and age, `order` derives product, quantity and
 * amounts from the id, and `extra` replaces whole fields for the one order that needs more detail.
 * Nothing is stored here; each call returns new order objects.
 */
const MEMBER = 7;
/**
 * Indexed by id modulo 8, so the order of entries decides which order gets which status. 'pending'
 * is left out on purpose of the rule that only the two newest orders are pending.
 */
const STATUSES = ['completed', 'processing', 'on-hold', 'cancelled', 'refunded', 'failed', 'completed', 'processing'];
const ITEMS = [
  { product_id: 11, name: 'Royal Gala Apples (1 kg)', categories_name: 'Fruits', price: 8.9, image: '/wp-content/uploads/products/royal-gala-apples.svg' },
  { product_id: 14, name: 'Light Soy Sauce (640 ml)', categories_name: 'Sauces & Condiments', price: 5.9, image: '/wp-content/uploads/products/light-soy-sauce.svg' },
  { product_id: 13, name: 'Dishwashing Liquid (900 ml)', categories_name: 'Cleaning', price: 6.4, image: '/wp-content/uploads/products/dishwashing-liquid.svg' },
];

function money(n: number): string {
  // Also hides binary rounding noise: 6.4 * 3 is slightly above 19.2 in floating point but comes
  // out as "19.20".
  return n.toFixed(2);
}

function address(withContact: boolean): Record<string, string> {
  const a: Record<string, string> = {
    first_name: 'Aisyah',
    last_name: 'Rahman',
    company: '',
    address_1: '12 Jalan Ampang',
    address_2: 'Unit 5-3',
    city: 'Kuala Lumpur',
    postcode: '50450',
    country: 'MY',
    state: 'KUL',
    phone: '0123456789',
  };
  // Only the billing address carries an email. Each call builds a new object, so an order's
  // billing and shipping can be changed separately.
  if (withContact) a.email = 'aisyah.demo@example.com';
  return a;
}

function order(id: number, status: string, createdMs: number, extra: Partial<Order> = {}): Order {
  const d = shopDates(createdMs);
  // Product and quantity both follow id modulo 3, so a product always comes in the same quantity.
  // Order 533 leaves 2: the third item, quantity 3, 19.20 plus 5.00 shipping, total "24.20".
  const item = ITEMS[id % ITEMS.length];
  const quantity = 1 + (id % 3);
  const lineTotal = item.price * quantity;
  const shipping = 5;
  return {
    id,
    parent_id: 0,
    status,
    currency: 'MYR',
    currency_symbol: 'RM',
    version: '9.0.0',
    prices_include_tax: false,
    date_created: d.local,
    date_created_gmt: d.gmt,
    date_modified: d.local,
    date_modified_gmt: d.gmt,
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: money(shipping),
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: money(lineTotal + shipping),
    total_tax: '0.00',
    customer_id: MEMBER,
    order_key: `wc_order_demo${id}`,
    billing: address(true),
    shipping: address(false),
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    transaction_id: '',
    created_via: 'checkout',
    customer_note: '',
    date_completed: null,
    date_paid: null,
    number: String(id),
    meta_data: [],
    line_items: [
      {
        id: id * 10 + 1,
        name: item.name,
        categories_name: item.categories_name,
        product_id: item.product_id,
        variation_id: 0,
        quantity,
        subtotal: money(lineTotal),
        total: money(lineTotal),
        total_tax: '0.00',
        taxes: [],
        meta_data: [],
        price: item.price,
        image: { id: 0, src: item.image },
      },
    ],
    tax_lines: [],
    shipping_lines: [
      { id: id * 10 + 5, method_title: 'Flat rate', method_id: 'flat_rate', instance_id: '1', total: money(shipping), total_tax: '0.00', taxes: [], meta_data: [] },
    ],
    fee_lines: [],
    coupon_lines: [],
    refunds: [],
    payment_url: '',
    is_editable: status === 'pending',
    needs_payment: status === 'pending',
    needs_processing: true,
    ...extra,
  } as Order;
}

/** 32 orders of the demo member, newest first by id: ids 503 to 534. */
export function demoOrderHistory(now: number): Order[] {
  // One hour in milliseconds, the unit of `now` and of the creation times passed to `order`.
  const hour = 3600000;
  const list: Order[] = [];
  // Inside the window: placed 30 minutes ago; with a coupon, a note, two shipping lines and two tracking numbers.
  list.push(
    order(534, 'pending', now - hour / 2, {
      discount_total: '2.00',
      total: '33.60',
      customer_note: 'Please ring the bell twice.',
      coupon_lines: [{ id: 53481, code: 'rm5off', discount: '2.00', discount_tax: '0.00', meta_data: [] }],
      shipping_lines: [
        { id: 53451, method_title: 'Flat rate', method_id: 'flat_rate', instance_id: '1', total: '5.00', total_tax: '0.00', taxes: [], meta_data: [] },
        { id: 53452, method_title: 'Cold-chain delivery', method_id: 'flat_rate', instance_id: '3', total: '3.00', total_tax: '0.00', taxes: [], meta_data: [] },
      ],
      shipping_total: '8.00',
      meta_data: [
        { id: 53491, key: '_aftership_tracking_number', value: 'MY100200300' },
        { id: 53492, key: '_aftership_tracking_number', value: 'MY100200399' },
      ],
    }),
  );
  // Outside the window: a day old.
  list.push(order(533, 'pending', now - 26 * hour));
  // Continues downwards from 533 so that the list stays newest first by both id and date. Order
  // 532 is 2 * 24 + 5 = 53 hours old and, with 532 % 8 = 4, 'refunded'; order 503 is 749 hours
  // old. The extra 5 hours keep even the newest of these older than order 533 at 26 hours.
  for (let id = 532; id >= 503; id--) {
    list.push(order(id, STATUSES[id % STATUSES.length], now - (534 - id) * 24 * hour - 5 * hour));
  }
  // Two pending orders and 30 from the loop make 32, so at ten to a page the fourth holds two.
  return list;
}
