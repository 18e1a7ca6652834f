// The shop's REST API (wc/v3): products, variations, categories, customers,
// orders and coupons, every request signed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { absolutise, origin, rawPath, shopError, type ShopContext } from './context';
import { couponIn, productIn, replyInCurrency } from './currency';
import type { Address, JsonRecord, Order, Product } from './records';
import { registerReviewList } from './reviews';
import { compare, idList, invalidParam, one, orderSign, paging, sendPage, type Query } from './rest-lists';
import { SignatureChecker, type Pair } from './signature';
import { singlePriceHtml } from './price-html';
import { variationView } from './stock';
import type { ShopState } from './state';

/**
 * Three answers: undefined for a missing or empty value, which means no filter; true for "true" or
 * "1"; false for anything else, such as "0".
 */
function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return value === 'true' || value === '1';
}

/** The value of a key the record itself holds: "__proto__", "valueOf" and the like find nothing. */
function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * The only keys `mergeAddress` copies for both kinds of address. Callers pass `email` and `phone`
 * as extras, because a shipping address takes a phone but no email.
 */
const ADDRESS_FIELDS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'postcode', 'country', 'state'];
/**
 * What an order update may set. The order list does not check its `status` filter against these.
 */
const ORDER_STATUSES = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed'];

/** Copies the known text fields of an address update; anything else is left out. */
function mergeAddress(target: JsonRecord, update: unknown, extra: string[]): void {
  // A missing or malformed address changes nothing, so an update may leave out `billing` or
  // `shipping`.
  if (!update || typeof update !== 'object' || Array.isArray(update)) return;
  // The target is changed in place, and keys absent from the update keep their values.
  for (const key of [...ADDRESS_FIELDS, ...extra]) {
    const v = (update as Record<string, unknown>)[key];
    // An empty string counts as text and clears the field. A number is stored as text, so a
    // postcode sent as 50000 becomes "50000"; null and booleans are ignored.
    if (typeof v === 'string') target[key] = v;
    else if (typeof v === 'number') target[key] = String(v);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The check every request of the shop's REST API passes first: its signature, as the shop checks it. */
export function shopSignatureHook(ctx: ShopContext): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined> {
  // One checker serves every request of the scope the hook is added to. The keys and the nonce
  // store are handed over once, at registration; the time goes in as a function, in whole seconds,
  // so that it can be read anew for each check.
  const checker = new SignatureChecker(ctx.keys, ctx.state.nonces, () => Math.floor(ctx.now() / 1000));
  return async (request, reply) => {
    // The address is taken before query parsing, so the checker sees the parameters in the
    // client's own encoding and order.
    const url = request.raw.url ?? request.url;
    const q = url.indexOf('?');
    // Only url-encoded form fields become pairs, each value turned into text. With a JSON body the
    // list stays empty, so that body plays no part in the check.
    const bodyPairs: Pair[] =
      request.body && typeof request.body === 'object' && /urlencoded/.test(String(request.headers['content-type']))
        ? Object.entries(request.body as Record<string, unknown>).map(([k, v]) => [k, String(v)])
        : [];
    const result = checker.check({
      method: request.method,
      origin: origin(request),
      rawUrl: rawPath(request) + (q < 0 ? '' : url.slice(q)),
      bodyPairs,
    });
    // Sending the reply and returning it ends the request here, and the route's handler does not
    // run. Undefined lets the request go on.
    if (!result.ok) return reply.code(result.status).send(result.body);
    return undefined;
  };
}

/** The `status` filter of the product and variation lists. */
const POST_STATUSES = ['any', 'publish', 'draft', 'pending', 'private', 'future', 'trash'];

/** Where the shop's REST API lives. */
export const SHOP_REST_PREFIX = '/wp-json/wc/v3';

export function registerShopRoutes(app: FastifyInstance, ctx: ShopContext): void {
  // Fastify keeps hooks added inside a registered plugin to that plugin, so the signature check
  // and the currency step below cover these routes and not the rest of the app.
  app.register(
    async (shop) => {
      // The hook has to run at `preHandler`, after the body is parsed, because it reads the form
      // fields from `request.body`.
      shop.addHook('preHandler', shopSignatureHook(ctx));
      const at = (route: string) => SHOP_REST_PREFIX + route;
      // The table is keyed by full route pattern, prefix included, so a new route that carries
      // prices needs its own entry here. Orders, customers and categories have none.
      shop.addHook(
        'preSerialization',
        replyInCurrency(ctx, {
          [at('/products')]: productIn,
          [at('/products/:id')]: productIn,
          [at('/products/:id/variations')]: productIn,
          [at('/products/:id/variations/:vid')]: productIn,
          [at('/coupons')]: couponIn,
          [at('/coupons/:id')]: couponIn,
        }),
      );

      // ----- products -----
      shop.get('/products', async (request, reply) => {
        const q = request.query as Query;
        const p = paging(q, reply);
        // When `paging` or `orderSign` gives undefined it has already sent the 400. Returning the
        // reply tells Fastify that the answer is out; going on would send a second one.
        if (!p) return reply;
        const sign = orderSign(q, reply, 'desc');
        if (!sign) return reply;
        // The filters below each narrow this list in turn, so a product must pass all that are
        // given.
        let list = ctx.state.products.slice();

        const status = one(q, 'status') ?? 'any';
        if (!POST_STATUSES.includes(status)) {
          return invalidParam(reply, 'status', 'status is not one of any, future, trash, draft, pending, private, publish.');
        }
        // "any" still leaves out trashed products; they are listed only when `trash` is asked for
        // by name.
        list = list.filter((x) => (status === 'any' ? x.status !== 'trash' : x.status === status));

        // Several ids widen the choice: a product in any one of them, or in their child
        // categories, passes. A value with no usable id, such as "abc", gives an empty list rather
        // than undefined, so the filter applies and nothing matches.
        const category = idList(one(q, 'category'));
        if (category) {
          const ids = new Set(category.flatMap((c) => [...ctx.state.categoryAndChildren(c)]));
          list = list.filter((x) => x.categories.some((c) => ids.has(c.id)));
        }
        const featured = flag(one(q, 'featured'));
        // Compared with undefined because false is a real filter: `featured=false` lists only
        // products that are not featured.
        if (featured !== undefined) list = list.filter((x) => x.featured === featured);
        const onSale = flag(one(q, 'on_sale'));
        if (onSale !== undefined) list = list.filter((x) => x.on_sale === onSale);
        const include = idList(one(q, 'include'));
        // An `include` that yields no ids is ignored, where an empty `category` list matches
        // nothing.
        if (include && include.length) list = list.filter((x) => include.includes(x.id));
        const exclude = idList(one(q, 'exclude'));
        if (exclude) list = list.filter((x) => !exclude.includes(x.id));
        const slug = one(q, 'slug');
        if (slug) list = list.filter((x) => x.slug === slug);
        const sku = one(q, 'sku');
        if (sku) list = list.filter((x) => x.sku === sku);
        const type = one(q, 'type');
        if (type) list = list.filter((x) => x.type === type);
        const stockStatus = one(q, 'stock_status');
        if (stockStatus) list = list.filter((x) => x.stock_status === stockStatus);
        const minPrice = one(q, 'min_price');
        // Prices are stored as text and must be compared as numbers: as text, "9.90" would rank
        // above "10.00". Both limits are inclusive.
        if (minPrice) list = list.filter((x) => Number(x.price) >= Number(minPrice));
        const maxPrice = one(q, 'max_price');
        if (maxPrice) list = list.filter((x) => Number(x.price) <= Number(maxPrice));
        // Trimming makes a search of blanks the same as no search. The words are matched as one
        // phrase, in any letter case.
        const search = one(q, 'search')?.trim().toLowerCase();
        if (search) {
          list = list.filter((x) =>
            [x.name, x.description, x.short_description].some((t) => typeof t === 'string' && t.toLowerCase().includes(search)),
          );
        }

        const orderby = one(q, 'orderby') ?? 'date';
        // Built per request because `include` sorts by position in this request's id list. With
        // `include=5,9` the positions are 0 and 1, so `order=asc` gives 5 then 9, and the default
        // `desc` gives 9 then 5.
        const keys: Record<string, (x: Product) => string | number> = {
          date: (x) => x.date_created_gmt,
          modified: (x) => String(x.date_modified_gmt),
          id: (x) => x.id,
          title: (x) => x.name.toLowerCase(),
          slug: (x) => x.slug,
          price: (x) => Number(x.price),
          popularity: (x) => x.total_sales,
          rating: (x) => Number(x.average_rating),
          menu_order: (x) => x.menu_order,
          include: (x) => (include ? include.indexOf(x.id) : 0),
        };
        const key = ownValue(keys, orderby);
        if (!key) {
          return invalidParam(reply, 'orderby', `orderby is not one of ${Object.keys(keys).join(', ')}.`);
        }
        // The shop's lists break ties by id, newest first.
        list.sort((a, b) => sign * compare(key(a), key(b)) || b.id - a.id);
        // Paging comes last, so the totals headers count every match and not just the page sent. A
        // page past the end is an empty list, not an error.
        return sendPage(reply, list, p, origin(request));
      });

      // ----- product reviews -----
      registerReviewList(shop, ctx);

      // Fastify's router prefers fixed segments to parameters, so `/products/reviews` and
      // `/products/categories` do not land here, whatever the order of registration.
      shop.get('/products/:id', async (request, reply) => {
        const id = Number((request.params as { id: string }).id);
        // Products are looked up first; only an id that no product has is tried as a variation.
        const product = ctx.state.product(id) ?? variationAsProduct(ctx.state, id);
        if (!product) return shopError(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
        return reply.send(absolutise(product, origin(request)));
      });

      shop.get('/products/:id/variations', async (request, reply) => {
        const product = ctx.state.product(Number((request.params as { id: string }).id));
        if (!product) return shopError(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
        const q = request.query as Query;
        const p = paging(q, reply);
        if (!p) return reply;
        // The copy keeps the in-place sort away from the stored list. A product without variations
        // gives an empty page, not a 404. The order is fixed: this route reads no `order` or
        // `orderby`.
        let list = (ctx.state.variations.get(product.id) ?? []).slice().sort((a, b) => Number(a.menu_order) - Number(b.menu_order));
        const status = one(q, 'status') ?? 'any';
        if (!POST_STATUSES.includes(status)) {
          return invalidParam(reply, 'status', 'status is not one of any, future, trash, draft, pending, private, publish.');
        }
        list = list.filter((v) => (status === 'any' ? v.status !== 'trash' : v.status === status));
        const include = idList(one(q, 'include'));
        if (include && include.length) list = list.filter((v) => include.includes(v.id));
        const exclude = idList(one(q, 'exclude'));
        if (exclude) list = list.filter((v) => !exclude.includes(v.id));
        // `variationView` needs the product as well as the variation, and is applied after the
        // filters, which therefore test the stored fields.
        return sendPage(reply, list.map((v) => variationView(product, v)), p, origin(request));
      });

      shop.get('/products/:id/variations/:vid', async (request, reply) => {
        const params = request.params as { id: string; vid: string };
        const product = ctx.state.product(Number(params.id));
        // The search stays within the named product, so a variation of another product is not
        // found. An unknown product ends in the same variation error.
        const variation = product && ctx.state.variations.get(product.id)?.find((v) => v.id === Number(params.vid));
        if (!variation) return shopError(reply, 404, 'woocommerce_rest_product_variation_invalid_id', 'Invalid ID.');
        return reply.send(absolutise(variationView(product, variation), origin(request)));
      });

      // ----- categories -----
      shop.get('/products/categories', async (request, reply) => {
        const q = request.query as Query;
        const p = paging(q, reply);
        if (!p) return reply;
        const sign = orderSign(q, reply, 'asc');
        if (!sign) return reply;
        // The copy matters here: every filter below is optional, and without one the sort would
        // reorder the stored categories.
        let list = ctx.state.categories.slice();
        const parent = one(q, 'parent');
        // The value is still text at this point, so `parent=0` is not mistaken for a missing one
        // and does filter.
        if (parent !== undefined && parent !== '') list = list.filter((c) => c.parent === Number(parent));
        if (flag(one(q, 'hide_empty'))) list = list.filter((c) => c.count > 0);
        const include = idList(one(q, 'include'));
        if (include && include.length) list = list.filter((c) => include.includes(c.id));
        const exclude = idList(one(q, 'exclude'));
        if (exclude) list = list.filter((c) => !exclude.includes(c.id));
        const slug = one(q, 'slug');
        if (slug) list = list.filter((c) => c.slug === slug);
        const search = one(q, 'search')?.trim().toLowerCase();
        if (search) list = list.filter((c) => c.name.toLowerCase().includes(search));
        const orderby = one(q, 'orderby') ?? 'name';
        const keys: Record<string, (c: (typeof list)[number]) => string | number> = {
          name: (c) => c.name.toLowerCase(),
          id: (c) => c.id,
          slug: (c) => c.slug,
          count: (c) => c.count,
          include: (c) => (include ? include.indexOf(c.id) : 0),
          // Every category gets the same key, which leaves the order to the id tie-break.
          term_group: () => 0,
          description: (c) => String(c.description),
        };
        const key = ownValue(keys, orderby);
        if (!key) return invalidParam(reply, 'orderby', `orderby is not one of ${Object.keys(keys).join(', ')}.`);
        // Ties go by rising id whichever direction is asked for; the product list breaks them by
        // falling id.
        list.sort((a, b) => sign * compare(key(a), key(b)) || a.id - b.id);
        return sendPage(reply, list, p, origin(request));
      });

      shop.get('/products/categories/:id', async (request, reply) => {
        const c = ctx.state.categories.find((x) => x.id === Number((request.params as { id: string }).id));
        if (!c) return shopError(reply, 404, 'woocommerce_rest_term_invalid', 'Resource does not exist.');
        return reply.send(absolutise(c, origin(request)));
      });

      // ----- customers -----
      shop.get('/customers', async (request, reply) => {
        const q = request.query as Query;
        const p = paging(q, reply);
        if (!p) return reply;
        let list = ctx.state.customers.slice().sort((a, b) => a.id - b.id);
        const email = one(q, 'email');
        if (email) list = list.filter((c) => c.email.toLowerCase() === email.toLowerCase());
        const search = one(q, 'search')?.toLowerCase();
        if (search) list = list.filter((c) => [c.username, c.email, c.first_name, c.last_name].some((t) => t.toLowerCase().includes(search)));
        return sendPage(reply, list, p, origin(request));
      });

      shop.get('/customers/:id', async (request, reply) => {
        const c = ctx.state.customer(Number((request.params as { id: string }).id));
        if (!c) return shopError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
        return reply.send(c);
      });

      shop.get('/customers/:id/downloads', async (request, reply) => {
        const c = ctx.state.customer(Number((request.params as { id: string }).id));
        if (!c) return shopError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
        // Downloads are keyed by the customer id as text. A customer with none gets an empty list,
        // and this route sends the whole list without paging.
        return reply.send(absoluteDownloads(ctx.state.downloads[String(c.id)] ?? [], origin(request)));
      });

      shop.put('/customers/:id', async (request, reply) => {
        const c = ctx.state.customer(Number((request.params as { id: string }).id));
        if (!c) return shopError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
        const body = request.body;
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          return shopError(reply, 400, 'rest_invalid_json', 'Invalid JSON body passed.');
        }
        const b = body as Record<string, unknown>;
        // Both email checks and the body check come before the first write, so a refused update
        // leaves the customer as it was. An empty account email fails the pattern and is refused.
        if (b.email !== undefined && (typeof b.email !== 'string' || !EMAIL.test(b.email))) {
          return shopError(reply, 400, 'woocommerce_rest_invalid_email', 'Invalid email address.');
        }
        // Unlike the account email, the billing email may be empty, which clears it.
        if (b.billing && typeof b.billing === 'object' && typeof (b.billing as Record<string, unknown>).email === 'string') {
          const e = (b.billing as Record<string, string>).email;
          if (e !== '' && !EMAIL.test(e)) return shopError(reply, 400, 'woocommerce_rest_invalid_email', 'Invalid billing email address.');
        }
        // Only these three account fields can be changed here, and only by text. Other keys,
        // `username` among them, are passed over without an error.
        for (const key of ['first_name', 'last_name', 'email'] as const) {
          if (typeof b[key] === 'string') c[key] = b[key] as string;
        }
        mergeAddress(c.billing, b.billing, ['email', 'phone']);
        mergeAddress(c.shipping, b.shipping, ['phone']);
        // Runs for every accepted update, even one with an empty object that changed no field.
        ctx.state.touchCustomer(c);
        return reply.send(c);
      });

      // ----- orders -----
      shop.get('/orders', async (request, reply) => {
        const q = request.query as Query;
        const p = paging(q, reply);
        if (!p) return reply;
        const sign = orderSign(q, reply, 'desc');
        if (!sign) return reply;
        let list: Order[] = ctx.state.orders.slice();
        const customer = one(q, 'customer');
        if (customer !== undefined && customer !== '') list = list.filter((o) => o.customer_id === Number(customer));
        const status = one(q, 'status');
        if (status && status !== 'any') {
          // Several statuses may be given, as in "pending,failed". The pieces must match exactly,
          // and an unknown one finds nothing instead of being refused.
          const wanted = status.split(',');
          list = list.filter((o) => wanted.includes(o.status));
        }
        const include = idList(one(q, 'include'));
        if (include && include.length) list = list.filter((o) => include.includes(o.id));
        // Orders of the same moment follow the chosen direction by id too, so the default list has
        // the higher id first.
        list.sort((a, b) => sign * compare(a.date_created, b.date_created) || sign * (a.id - b.id));
        return sendPage(reply, list, p, origin(request));
      });

      shop.get('/orders/:id', async (request, reply) => {
        const o = ctx.state.order(Number((request.params as { id: string }).id));
        if (!o) return shopError(reply, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
        return reply.send(absolutise(o, origin(request)));
      });

      shop.put('/orders/:id', async (request, reply) => {
        const o = ctx.state.order(Number((request.params as { id: string }).id));
        if (!o) return shopError(reply, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
        const body = request.body;
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          return shopError(reply, 400, 'rest_invalid_json', 'Invalid JSON body passed.');
        }
        const b = body as Record<string, unknown>;
        // The status is the only field that can cause a refusal, so it is checked before anything
        // is written. Any listed status may follow any other.
        if (b.status !== undefined) {
          if (typeof b.status !== 'string' || !ORDER_STATUSES.includes(b.status)) {
            return invalidParam(reply, 'status', `status is not one of ${ORDER_STATUSES.join(', ')}.`);
          }
          o.status = b.status;
        }
        // An empty string clears the note; a value that is not text is ignored.
        if (typeof b.customer_note === 'string') o.customer_note = b.customer_note;
        mergeAddress(o.billing as Address, b.billing, ['email', 'phone']);
        mergeAddress(o.shipping as Address, b.shipping, ['phone']);
        // Eight hours are added and the result is printed as UTC, which gives the clock time at
        // UTC+8; the cut to 19 characters drops the milliseconds and the Z. A change at 01:00:00
        // UTC is stored as 09:00:00 of that day.
        o.date_modified = new Date(ctx.now() + 8 * 3600000).toISOString().slice(0, 19);
        return reply.send(absolutise(o, origin(request)));
      });

      // ----- coupons -----
      shop.get('/coupons', async (request, reply) => {
        const q = request.query as Query;
        const p = paging(q, reply);
        if (!p) return reply;
        // Newest first by id, always: this route reads no sort parameters.
        let list = ctx.state.coupons.slice().sort((a, b) => b.id - a.id);
        const code = one(q, 'code');
        // Codes match in any letter case. An empty `code` still filters, unlike an empty `slug` or
        // `sku` on products, and matches only a coupon whose code is empty.
        if (code !== undefined) list = list.filter((c) => c.code.toLowerCase() === code.trim().toLowerCase());
        return sendPage(reply, list, p, origin(request));
      });

      shop.get('/coupons/:id', async (request, reply) => {
        const c = ctx.state.coupons.find((x) => x.id === Number((request.params as { id: string }).id));
        if (!c) return shopError(reply, 404, 'woocommerce_rest_shop_coupon_invalid_id', 'Invalid ID.');
        return reply.send(c);
      });
    },
    { prefix: SHOP_REST_PREFIX },
  );
}

/**
 * A variation asked for by its own id on the products route, answered as the
 * shop answers it: a record of type "variation" named after its product and
 * options, with its product's id, categories and sale rule, its own price
 * markup; undefined when no product has a variation of that id.
 */
function variationAsProduct(state: ShopState, id: number): JsonRecord | undefined {
  // The map is keyed by product id, so the key of the list that holds the variation also names its
  // parent.
  for (const [parentId, list] of state.variations) {
    const variation = list.find((v) => v.id === id);
    const parent = variation && state.product(parentId);
    // A variation whose product is not found is skipped, and the search goes on with the other
    // lists.
    if (!variation || !parent) continue;
    // Empty options are dropped so the name has no stray commas: "Shirt" with "Red", "" and "M"
    // becomes "Shirt - Red, M". With none left, the product's name stands alone.
    const options = variation.attributes.map((a) => a.option).filter((o) => typeof o === 'string' && o !== '');
    // The spread must come first, so that the fields after it replace those of the view. A
    // `tax_class` of "parent" is a reference and is replaced by the product's own class.
    return {
      ...variationView(parent, variation),
      name: options.length > 0 ? `${parent.name} - ${options.join(', ')}` : parent.name,
      type: 'variation',
      status: typeof variation.status === 'string' ? variation.status : parent.status,
      parent_id: parent.id,
      categories: parent.categories,
      sold_individually: parent['sold_individually'] ?? false,
      price_html: singlePriceHtml(variation),
      tax_class: variation.tax_class === 'parent' ? parent.tax_class : variation.tax_class,
    };
  }
  return undefined;
}

/** Download addresses under the shop's uploads are given with the shop's own origin. */
function absoluteDownloads(list: JsonRecord[], base: string): JsonRecord[] {
  // Changed entries are copies, so the stored addresses stay relative and each request gets the
  // origin it came in on. An address that does not start with "/" is passed on as it is.
  return list.map((d) => {
    const url = d.download_url;
    return typeof url === 'string' && url.startsWith('/') ? { ...d, download_url: base + url } : d;
  });
}
