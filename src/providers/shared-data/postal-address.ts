import { PostalAddress } from './shop.model';

/**
 * An address in one line as the order screens show it: `address_1`, `city`,
 * `state` `postcode`, `country`, zone and country as their stored codes, the
 * separators kept when parts are empty.
 */
export function addressLine(address: Partial<PostalAddress> | null | undefined): string {
  const a = address ?? {};
  return `${a.address_1 ?? ''}, ${a.city ?? ''}, ${a.state ?? ''} ${a.postcode ?? ''}, ${a.country ?? ''}`;
}

/** An address with every field empty; the billing address also has `email` and `phone`. */
export function emptyAddress(withContact = false): PostalAddress {
  const address: PostalAddress = {
    first_name: '',
    last_name: '',
    company: '',
    address_1: '',
    address_2: '',
    city: '',
    state: '',
    postcode: '',
    country: '',
  };
  if (withContact) {
    address.email = '';
    address.phone = '';
  }
  return address;
}
