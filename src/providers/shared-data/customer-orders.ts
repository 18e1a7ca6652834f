import type { ShopOrder } from './shop.model';

/** The configuration service's part that reads a customer's orders. */
export interface OrderReads {
  readonly productsArguments: string;
  getWooOrFail<T = unknown>(endpoint: string): Promise<T>;
}

/**
 * Page `page` of the customer's orders, newest first, as the shop lists them
 * (a signed read the demo build's reply cache never keeps). A failed read
 * rejects; a reply that is no list gives none.
 */
export async function readCustomerOrders(config: OrderReads, customerId: number, page = 1): Promise<ShopOrder[]> {
  const reply = await config.getWooOrFail<unknown>(`orders/?page=${page}&customer=${customerId}&${config.productsArguments}`);
  return Array.isArray(reply) ? reply.filter((o): o is ShopOrder => typeof o === 'object' && o !== null) : [];
}

/** The ids of the customer's newest orders; compared by id, never by date (the shop's dates carry no zone). */
export async function newestOrderIds(config: OrderReads, customerId: number): Promise<Set<string>> {
  const orders = await readCustomerOrders(config, customerId);
  return new Set(orders.filter((o) => o.id !== undefined && o.id !== null).map((o) => String(o.id)));
}

/** An order id of `now` that `before` did not hold: an order placed in between, else null. */
export function newOrderId(before: ReadonlySet<string>, now: ReadonlySet<string>): string | null {
  for (const id of now) if (!before.has(id)) return id;
  return null;
}
