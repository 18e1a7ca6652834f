// The one reader of a product-list reply of the shop (a products page, a
// search, an include or slug read): every screen and service that asks the
// shop for a list of products reads the reply here, where it leaves `unknown`.
import { isRecord } from '../records';
import { ShopProduct, wholeId } from './shop.model';

/**
 * The products of a list reply, in reply order, or null when the reply is no
 * list at all (an error record, text, nothing): the caller treats that as a
 * failed read, never as an empty list. Only records whose `id` is a whole
 * number (a number, or digit text) are products; other entries are left out.
 */
export function readProductList(reply: unknown): ShopProduct[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((entry: unknown): entry is ShopProduct => isRecord(entry) && wholeId(entry['id']) !== null);
}
