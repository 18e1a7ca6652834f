// The address screens' rules as plain functions: whose record a screen edits,
// when a form may go on, what the locate action writes, and the billing e-mail
// the address book sends.
import { GeocodedPlace } from '../../providers/native/geocoder';
import { emptyAddress } from '../../providers/shared-data/shared-data.service';
import { PostalAddress, ShopCustomer } from '../../providers/shared-data/shop.model';

export type AddressKind = 'shipping' | 'billing';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The customer's own address record of that kind, the very object inside the
 * customer. A customer without one (or with something else there) gets an
 * empty record created in place first, so that every screen writes into the
 * customer's record and none into a record nobody keeps.
 */
export function ownAddress(customer: Partial<ShopCustomer>, kind: AddressKind): PostalAddress {
  if (!isRecord(customer[kind])) customer[kind] = emptyAddress(kind === 'billing');
  return customer[kind] as PostalAddress;
}

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The fields the checkout steps' "Next" needs; blanks count as filled, e-mail and phone are not checked for form. */
const STEP_FIELDS = ['first_name', 'last_name', 'address_1', 'country', 'state', 'city', 'postcode'] as const;

/** True while a checkout step's "Next" must stay off: it tests the codes in the record, not the names shown. */
export function stepIncomplete(address: PostalAddress, withContact: boolean): boolean {
  if (STEP_FIELDS.some((key) => empty(address[key]))) return true;
  return withContact && (empty(address.email) || empty(address.phone));
}

const BOOK_FIELDS = ['first_name', 'last_name', 'address_1', 'city', 'postcode'] as const;

/** True while an address book form's save must stay off: country and zone are judged by the names they show. */
export function bookFormIncomplete(address: PostalAddress, countryName: string, stateName: string): boolean {
  return BOOK_FIELDS.some((key) => empty(address[key])) || empty(countryName) || empty(stateName);
}

/** What the locate action writes: into the shipping record, and the names shown beside it. */
export interface LocatedShipping {
  shipping: PostalAddress;
  shippingCountryName: string;
  shippingStateName: string;
}

/**
 * Copies a geocoded place into the shipping address, in this order: country
 * code, locality, postal code, the zone code of the area, the area's and the
 * country's names as the geocoder gives them, and the sub-locality as the
 * first address line. Names, company and second line stay.
 */
export function applyPlace(target: LocatedShipping, place: GeocodedPlace, zoneCode: (country: string, area: string) => string): void {
  const shipping = target.shipping;
  shipping.country = place.countryCode;
  shipping.city = place.locality;
  shipping.postcode = place.postalCode;
  shipping.state = zoneCode(place.countryCode, place.administrativeArea);
  target.shippingStateName = place.administrativeArea;
  target.shippingCountryName = place.countryName;
  shipping.address_1 = place.subLocality;
}

/** The billing e-mail the address book sends: the account's, else the phone user name at the mail domain. */
export function billingEmail(customer: Partial<ShopCustomer>, mailDomain: string): string {
  const email = typeof customer.email === 'string' ? customer.email : '';
  return email !== '' ? email : `${customer.username ?? ''}@${mailDomain}`;
}
