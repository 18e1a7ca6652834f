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
