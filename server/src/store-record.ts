// The marketplace store route for one store (wp-json/dokan/v1/stores/<id>):
// public, unsigned, answering the vendor seeded in data/vendors.json.
import type { FastifyInstance } from 'fastify';

import { origin, shopError, type ShopContext } from './context';
import type { JsonRecord } from './state';
import { siteAddress } from './vendors';

/** The store record: the seed without the account-only fields, addresses made absolute, the e-mail only when shown. */
export function storeRecord(v: JsonRecord, base: string): JsonRecord {
  const { user_login: _login, user_email: _account, description: _description, ...store } = v;
  return {
    ...store,
    email: v['show_email'] === true ? v['email'] : '',
    banner: siteAddress(v['banner'], base),
    gravatar: siteAddress(v['gravatar'], base),
    shop_url: siteAddress(v['shop_url'], base),
  };
}

export function registerStoreRecordRoute(app: FastifyInstance, ctx: ShopContext): void {
  app.get('/wp-json/dokan/v1/stores/:id', async (request, reply) => {
    const wanted = (request.params as { id: string }).id;
    const store = /^\d+$/.test(wanted) ? ctx.state.vendors.find((v) => v['id'] === Number(wanted) && v['enabled'] !== false) : undefined;
    if (!store) return shopError(reply, 404, 'dokan_rest_invalid_store', 'No store found');
    return storeRecord(store, origin(request));
  });
}
