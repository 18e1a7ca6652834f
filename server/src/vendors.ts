// The marketplace plugins' app routes: a vendor's product ids page by page
// (ionic_vendor_products) and the vendor of a product in the second vendor
// plugin's record shape (get_vendor_info). Vendors are seeded from
// data/vendors.json; a product names its vendor in `store`, as the
// marketplace adds it to the shop's product record.
import type { FastifyInstance } from 'fastify';

import { notFoundPage, origin, type ShopContext } from './context';
import { hasPluginKey } from './plugin';
import type { JsonRecord, Product } from './records';

/** Product ids per page of the vendor products route. */
export const VENDOR_PAGE_SIZE = 10;

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The vendor a product is sold by, or undefined for the shop's own products. */
export function vendorOf(product: Product): number | undefined {
  const store = product['store'];
  if (!store || typeof store !== 'object' || Array.isArray(store)) return undefined;
  const id = (store as JsonRecord)['id'];
  return typeof id === 'number' ? id : undefined;
}

/** A seeded address under the site made absolute for the client that asked. */
export function siteAddress(value: unknown, base: string): string {
  return typeof value === 'string' && value.startsWith('/') ? base + value : typeof value === 'string' ? value : '';
}

/** The second vendor plugin's record of a vendor: the account fields and the shop name under `meta`. */
export function vendorAccount(v: JsonRecord, base: string): JsonRecord {
  const first = String(v['first_name'] ?? '');
  const last = String(v['last_name'] ?? '');
  return {
    ID: v['id'],
    user_id: v['id'],
    user_login: v['user_login'],
    user_nicename: v['user_login'],
    display_name: [first, last].filter(Boolean).join(' '),
    first_name: first,
    last_name: last,
    user_email: v['user_email'],
    user_registered: v['registered'],
    banner: siteAddress(v['banner'], base),
    gravatar: siteAddress(v['gravatar'], base),
    meta: {
      pv_shop_name: v['store_name'],
      pv_shop_slug: String(v['shop_url'] ?? '').replace(/^\/store\/|\/$/g, ''),
      pv_shop_description: v['description'],
    },
  };
}

export function registerVendorRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.register(async (plugin) => {
    plugin.addHook('preHandler', async (request, reply) => {
      if (!hasPluginKey(request)) return notFoundPage(reply);
    });

    // The vendor's published products, newest first, ten ids a page; nothing for an unknown vendor or page.
    plugin.get('/api/appsettings/ionic_vendor_products', async (request) => {
      const q = request.query as Record<string, unknown>;
      const author = wholeNumber(q['post_author']);
      const page = q['page'] === undefined ? 1 : wholeNumber(q['page']);
      if (author === undefined || page === undefined || page < 1) return { status: 'ok', data: [] };
      const ids = ctx.state.products
        .filter((p) => p.status === 'publish' && vendorOf(p) === author)
        .sort((a, b) => (a.date_created_gmt < b.date_created_gmt ? 1 : a.date_created_gmt > b.date_created_gmt ? -1 : b.id - a.id))
        .map((p) => p.id);
      return { status: 'ok', data: ids.slice((page - 1) * VENDOR_PAGE_SIZE, page * VENDOR_PAGE_SIZE) };
    });

    // The vendor of one product, as a list of one; an empty list for the shop's own products.
    plugin.get('/api/appsettings/get_vendor_info', async (request) => {
      const id = wholeNumber((request.query as Record<string, unknown>)['product_id']);
      const product = id === undefined ? undefined : ctx.state.product(id);
      const vendorId = product ? vendorOf(product) : undefined;
      const vendor = ctx.state.vendors.find((v) => v['id'] === vendorId);
      return { status: 'ok', data: vendor ? [vendorAccount(vendor, origin(request))] : [] };
    });
  });
}
