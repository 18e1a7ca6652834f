/*
 * Mounts the member's address summary with a given customer and zone lists, and compares the one
 * line of text it shows. `mount` stores the customer before the component is created, and its
 * `summary` waits for pending work and redraws before reading. The later tests hold back the zone
 * lists, replace the customer and publish `accountAddressRefresh`, destroy the component, or click
 * through to the address book.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { LocationData } from '../../providers/location-data/location-data.model';
import { LOCATION_DATA_SOURCE, LocationDataService } from '../../providers/location-data/location-data.service';
import { PostalAddress, ShopCustomer } from '../../providers/shared-data/shop.model';
import { settle, signInProviders } from '../../testing/sign-in-rig';
import { ShareModule } from '../share.module';
import { MemberAddressComponent } from './member-address.component';

/**
 * Singapore is listed as a country but has no entry under `states`, which is what the "other" case
 * relies on; Malaysia has two zones, so an unlisted code can be told from a country without zones.
 */
const LOCATIONS: LocationData = {
  countries: [
    { value: 'MY', name: 'Malaysia' },
    { value: 'SG', name: 'Singapore' },
  ],
  states: { MY: [{ value: 'SGR', name: 'Selangor' }, { value: 'JHR', name: 'Johor' }] },
  continent: {},
};

/**
 * A complete address by default. `parts` is spread last, so a test names only the fields it
 * changes, and an empty string replaces the default as well.
 */
const address = (parts: Partial<PostalAddress>): PostalAddress => ({
  first_name: 'Nur', last_name: 'Aisyah', company: '', address_1: '12 Jalan Mawar', address_2: 'Taman Sri', city: 'Shah Alam',
  state: 'SGR', postcode: '40000', country: 'MY', ...parts,
});

/**
 * `LocationDataService` is provided with only its source replaced: by default a promise of
 * `LOCATIONS`, or one that the test settles itself.
 */
function mount(customer: Partial<ShopCustomer>, options: { source?: () => Promise<LocationData> } = {}) {
  const { fakes, providers } = signInProviders();
  TestBed.configureTestingModule({
    imports: [ShareModule],
    providers: [...providers, LocationDataService, { provide: LOCATION_DATA_SOURCE, useValue: options.source ?? (async () => LOCATIONS) }],
  });
  fakes.shared.customerData = customer;
  const fixture = TestBed.createComponent(MemberAddressComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Has to be awaited anew after each change, since it redraws and then reads the text once.
  // `trim` cuts blanks at the two ends only, so the gap of an empty second line stays visible.
  const summary = async () => {
    await settle();
    fixture.detectChanges();
    return el.querySelector('[data-testid="member-address"]')?.textContent?.trim();
  };
  return { fixture, el, summary, fakes, events: TestBed.inject(AppEventsService) };
}

describe('MemberAddressComponent', () => {
  // `mount` configures the test module each time, which TestBed refuses once a module has been
  // instantiated, so each case starts from a reset one.
  beforeEach(() => TestBed.resetTestingModule());

  // An address is shown only for a customer with an id, a street and a postcode. The zone part has
  // three outcomes: `SGR` gives "Selangor", `XX` is not among Malaysia's zones and leaves nothing
  // after the last comma, and Singapore without zones gives "other".
  it.each<[string, Partial<ShopCustomer>, string]>([
    ['the five parts with the zone\'s name', { id: 7, shipping: address({}) }, '12 Jalan Mawar, Taman Sri, Shah Alam, 40000, Selangor'],
    ['an empty second line keeps its place', { id: 7, shipping: address({ address_2: '' }) }, '12 Jalan Mawar, , Shah Alam, 40000, Selangor'],
    ['an unknown zone ends in a separator', { id: 7, shipping: address({ state: 'XX' }) }, '12 Jalan Mawar, Taman Sri, Shah Alam, 40000,'],
    ['a country without zones ends in "other"', { id: 7, shipping: address({ country: 'SG', state: '' }) }, '12 Jalan Mawar, Taman Sri, Shah Alam, 40000, other'],
    ['no street', { id: 7, shipping: address({ address_1: '' }) }, 'No shipping address'],
    ['no postcode', { id: 7, shipping: address({ postcode: '' }) }, 'No shipping address'],
    ['no shipping part', { id: 7 }, 'No shipping address'],
    ['signed out', { shipping: address({}) }, 'No shipping address'],
  ])('%s', async (_case, customer, expected) => {
    const { summary, el } = mount(customer);
    expect(await summary()).toBe(expected);
    // The heading is there with or without an address. The match is case-sensitive, so "No
    // shipping address" does not satisfy it.
    expect(el.textContent).toContain('Shipping Address');
  });

  it('waits for the zone lists: never "other" for a country that has zones', async () => {
    // Does nothing until the source is called and its promise puts the real `resolve` here. The
    // first `summary` must therefore come before `deliver`, or the lists would never arrive.
    let deliver: (data: LocationData) => void = () => undefined;
    const { summary } = mount({ id: 7, shipping: address({}) }, { source: () => new Promise((resolve) => (deliver = resolve)) });
    expect(await summary()).toBe('No shipping address');
    deliver(LOCATIONS);
    expect(await summary()).toBe('12 Jalan Mawar, Taman Sri, Shah Alam, 40000, Selangor');
  });

  // Each step replaces the whole customer object and then publishes. The order matters: the event
  // carries an empty object, so the new address can only come from the stored customer.
  it('follows the stored address on each address-book update, an emptied one included, and stops listening when dropped', async () => {
    const { summary, fakes, events, fixture } = mount({ id: 7, shipping: address({}) });
    expect(await summary()).toBe('12 Jalan Mawar, Taman Sri, Shah Alam, 40000, Selangor');
    // A billing update rebuilds too, and shows the unchanged shipping address.
    fakes.shared.customerData = { id: 7, shipping: address({ city: 'Klang' }), billing: address({ city: 'Ipoh' }) };
    events.publish('accountAddressRefresh', {});
    expect(await summary()).toBe('12 Jalan Mawar, Taman Sri, Klang, 40000, Selangor');
    fakes.shared.customerData = { id: 7, shipping: address({ postcode: '' }) };
    events.publish('accountAddressRefresh', {});
    expect(await summary()).toBe('No shipping address');
    // Set after the earlier updates and before `destroy`, so the count starts at zero and covers
    // just the event published once the component is gone.
    const rebuild = vi.spyOn(fixture.componentInstance, 'PageDataLoad');
    fixture.destroy();
    events.publish('accountAddressRefresh', {});
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('"Edit" opens the address book', () => {
    // The customer has no shipping address, so this also shows that "Edit" is offered when there
    // is none yet.
    const { el, fakes } = mount({ id: 7 });
    el.querySelector<HTMLElement>('.edit')!.click();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('addresses');
  });
});
