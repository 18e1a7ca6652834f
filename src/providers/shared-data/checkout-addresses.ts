// The addresses of the checkout in progress. For a signed-in customer they are
// the customer's own address records inside the customer record, the same
// objects and not copies, so that a change made during the checkout shows in
// the address book at once and the other way round.
import { isRecord } from '../records';
import { signedInCustomerOf } from './customer-record';
import { PostalAddress, ShopCustomer } from './shop.model';

export interface CheckoutAddresses {
  customerData: Partial<ShopCustomer>;
  billing: PostalAddress;
  shipping: PostalAddress;
}

/**
 * Makes `billing` and `shipping` the signed-in customer's own records (each
 * one the record holds); a guest's addresses, and a customer record without
 * addresses, stay as they are. Each checkout step calls it when it opens.
 */
export function adoptCustomerAddresses(state: CheckoutAddresses): void {
  const customer = signedInCustomerOf(state.customerData);
  if (!customer) return;
  if (isRecord(customer.billing)) state.billing = customer.billing;
  if (isRecord(customer.shipping)) state.shipping = customer.shipping;
}
