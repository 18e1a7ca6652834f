import { MemberProfile as MemberRecord } from '../../providers/member/member.model';
import { ShopCustomer } from '../../providers/shared-data/shop.model';

/**
 * The member profile as the Account tab shows it: the fields of the chain's
 * member record that the profile section reads. `CUST_CONTACT` is the member's
 * contact number, the phone user name without its leading "6".
 */
export type MemberProfile = Required<Pick<MemberRecord, 'CUST_NAME' | 'CUST_CONTACT' | 'CUST_EMAIL'>>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The member profile taken from the signed-in shop customer, until the chain's
 * member record is read: the name from the customer's names, the contact
 * number from its phone user name ("6" followed by the number).
 */
export function memberFromCustomer(customer: Partial<ShopCustomer>): MemberProfile {
  const username = textOf(customer.username);
  const name = [textOf(customer.first_name), textOf(customer.last_name)].filter((part) => part.trim() !== '').join(' ');
  return {
    CUST_NAME: name,
    CUST_CONTACT: username.startsWith('6') ? username.slice(1) : username,
    CUST_EMAIL: textOf(customer.email),
  };
}
