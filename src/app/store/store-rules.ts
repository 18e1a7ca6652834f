// The store screen's rules: which handed-over record a store address means,
// the header drawn from it in either marketplace plugin's shape, and the
// product ids of a vendor-products reply.
import { isRecord } from '../../providers/records';
import { VendorStore, idValue, sameId } from '../../providers/shared-data/shop.model';

/** Products per page of the shop's product read: a shorter page is the last. */
export const STORE_PAGE_SIZE = 10;

export interface StoreHeader {
  /** The vendor id for the product requests: a whole number, or null when none is known. */
  id: number | null;
  name: string;
  email: string;
  /** The rating record; its `rating` is shown. */
  rating: { rating?: unknown } | null;
  /** The avatar's address, or null for none. */
  gravatar: string | null;
  /** The banner's address, or false for none. */
  banner: string | false;
}

/** What a header shows for a store address without a handed-over record: nothing. */
export const EMPTY_HEADER: StoreHeader = { id: null, name: '', email: '', rating: null, gravatar: null, banner: false };

/** A text field: a text as it is, a number as its digits, anything else "". */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Set: present and neither null, zero nor empty. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';
}

/** A vendor id: a whole number (or its digits), else null. */
function vendorId(value: unknown): number | null {
  const id = idValue(value);
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The store record for a route id: the LAST entry of `list` whose `id`, `ID`
 * or `user_id` is set and equals the id by value, so the latest opening wins.
 * Null when none matches (the address was entered directly) or the id is no
 * whole number.
 */
export function findStoreRecord(list: readonly unknown[] | null | undefined, routeId: unknown): VendorStore | null {
  if (vendorId(routeId) === null) return null;
  let found: VendorStore | null = null;
  for (const entry of list ?? []) {
    if (!isRecord(entry)) continue;
    if ((['id', 'ID', 'user_id'] as const).some((field) => isSet(entry[field]) && sameId(entry[field], routeId))) {
      found = entry as VendorStore;
    }
  }
  return found;
}

/**
 * The header of a store record. `wcVendor` is the second vendor plugin's mode,
 * in which the shop name, the account e-mail, `user_id` and the banner win.
 */
export function storeHeader(d: VendorStore | null, wcVendor: boolean): StoreHeader {
  if (!d) return { ...EMPTY_HEADER };
  const header: StoreHeader = { ...EMPTY_HEADER };
  if (d.user_email !== undefined && d.user_email !== null) header.email = text(d.user_email);
  if (text(d.email) !== '') header.email = text(d.email);
  if (isRecord(d.rating)) header.rating = d.rating;
  if (isSet(d.ID)) header.id = vendorId(d.ID);
  if (isSet(d.id)) header.id = vendorId(d.id) ?? header.id;
  const fullName = text(d.first_name) + ' ' + text(d.last_name);
  if (text(d.display_name) !== '') {
    header.name = text(d.display_name);
    header.banner = false;
  } else {
    header.name = fullName;
    header.banner = text(d.banner) || false;
    header.gravatar = text(d.gravatar) || null;
  }
  if (wcVendor) {
    if (isRecord(d.meta)) header.name = text(d.meta['pv_shop_name']);
    else if (text(d.first_name) !== '') header.name = fullName;
    else if (text(d.display_name) !== '') header.name = text(d.display_name);
    if (text(d.user_email) !== '') header.email = text(d.user_email);
    if (isSet(d.user_id)) header.id = vendorId(d.user_id) ?? header.id;
    header.banner = text(d.banner) || false;
  }
  return header;
}

/**
 * The product ids of a vendor-products reply ({ data: [ids] }): whole numbers
 * only, so nothing else reaches the product query. Null for a reply of another shape.
 */
export function vendorProductIds(reply: unknown): number[] | null {
  if (!isRecord(reply) || !Array.isArray(reply['data'])) return null;
  return reply['data'].map(vendorId).filter((id): id is number => id !== null);
}
