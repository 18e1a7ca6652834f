import { AppEventsService } from '../app-events/app-events.service';
import { LocationPick } from '../app-events/app-events.model';
import { SharedDataService } from '../shared-data/shared-data.service';
import { CountryEntry, OTHER_ZONE, ZoneEntry } from './location-data.model';

/**
 * Which address a picker's choice is for: the shared checkout addresses
 * ("shipping", "billing") or the address book's own ("shippingUpdate",
 * "billingUpdate"), which applies the pick from the event itself.
 */
export type PickerPage = 'shipping' | 'billing' | 'shippingUpdate' | 'billingUpdate';

/** What the pickers touch of the shared state. */
export type CheckoutAddresses = Pick<
  SharedDataService,
  'shipping' | 'billing' | 'shippingCountryName' | 'billingCountryName' | 'shippingStateName' | 'billingStateName'
>;

type Publisher = Pick<AppEventsService, 'publish'>;

/** The country whose zones the zone picker lists for `page`. */
export function zoneCountryFor(page: string, id: string | undefined, shared: CheckoutAddresses): string | undefined {
  if (page === 'shipping') return shared.shipping.country;
  if (page === 'shippingUpdate' || page === 'billingUpdate') return id;
  return shared.billing.country;
}

/**
 * Announces a country choice, then, for a checkout address, writes it: the new
 * country clears the zone, city and postcode, which belong to the old one.
 * Subscribers have applied the pick before the shared fields change.
 */
export function applyCountryPick(events: Publisher, shared: CheckoutAddresses, page: string, entry: CountryEntry): void {
  const pick: LocationPick = { page, value: entry };
  events.publish('countryChange', pick);
  if (page !== 'shipping' && page !== 'billing') return;
  const address = shared[page];
  address.country = entry.value;
  address.state = '';
  address.city = '';
  address.postcode = '';
  if (page === 'shipping') {
    shared.shippingCountryName = entry.name;
    shared.shippingStateName = '';
  } else {
    shared.billingCountryName = entry.name;
    shared.billingStateName = '';
  }
}

/** Announces a zone choice (or "other"), then, for a checkout address, writes its code and name; city and postcode stay. */
export function applyZonePick(events: Publisher, shared: CheckoutAddresses, page: string, zone: ZoneEntry | typeof OTHER_ZONE): void {
  const pick: LocationPick = { page, value: zone };
  events.publish('stateChange', pick);
  if (page !== 'shipping' && page !== 'billing') return;
  const code = zone === OTHER_ZONE ? OTHER_ZONE : zone.value;
  const name = zone === OTHER_ZONE ? OTHER_ZONE : zone.name;
  shared[page].state = code;
  if (page === 'shipping') shared.shippingStateName = name;
  else shared.billingStateName = name;
}
