import { isRecord } from '../records';
import { ShopCustomer } from './shop.model';

/** A shop customer id: a positive whole number. */
export function isCustomerId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * A customer record that may become the signed-in customer: a record whose
 * `id` is a customer id. Anything else (no id, an id of {}, 0, "7" or 1.5)
 * would pass the "id is present" test of the screens without naming a customer
 * the shop knows, so it is dropped as a missing id is.
 */
export function isSignedInRecord(value: unknown): value is ShopCustomer {
  return isRecord(value) && isCustomerId(value['id']);
}

/** The signed-in customer that `record` holds: the record itself when it names a customer, else null. */
export function signedInCustomerOf(record: unknown): ShopCustomer | null {
  return isSignedInRecord(record) ? record : null;
}
