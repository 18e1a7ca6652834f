/*
 * Pins down what picking a country or a zone does to the checkout addresses and to the event bus.
 * Each pick is published first; only the pages "shipping" and "billing" then change the shared
 * state, while the two address book pages leave it alone. A recording bus captures the state at
 * publishing time, which is how the tests prove the order. The last group covers which country the
 * zone picker works with.
 */
import { describe, expect, it } from 'vitest';

import { AppEventsService } from '../app-events/app-events.service';
import { LocationPick } from '../app-events/app-events.model';
import { emptyAddress } from '../shared-data/shared-data.service';
import { LOCATION_DATA } from './location-data.generated';
import { CheckoutAddresses, applyCountryPick, applyZonePick, zoneCountryFor } from './location-pick';

/**
 * Taken from the real list, so the tests can check that subscribers receive this very object.
 */
const MALAYSIA = LOCATION_DATA.countries.find((c) => c.value === 'MY')!;
const SELANGOR = LOCATION_DATA.states['MY'].find((z) => z.value === 'SGR')!;

/** Checkout addresses with a full shipping and billing address in Germany. */
function filledAddresses(): CheckoutAddresses {
  // Builds new objects on every call, so a test can change one set and compare it with a second,
  // untouched call.
  const filled = (withContact: boolean) => ({
    ...emptyAddress(withContact),
    address_1: '1 Street',
    city: 'Berlin',
    state: 'other',
    postcode: '10115',
    country: 'DE',
  });
  return {
    shipping: filled(false),
    billing: filled(true),
    shippingCountryName: 'Germany',
    billingCountryName: 'Germany',
    shippingStateName: 'other',
    billingStateName: 'other',
  };
}

/** A bus whose subscribers record what they got and what the shared state held at that moment. */
function watchedBus(shared: CheckoutAddresses) {
  const events = new AppEventsService();
  const seen: { topic: string; pick: LocationPick; country: string; state: string }[] = [];
  for (const topic of ['countryChange', 'stateChange']) {
    // The country and state are read inside the callback, because the shared object changes
    // afterwards and a look at it later would show only the end result. The subscription must
    // exist before the pick is applied.
    events.subscribe(topic)!.event.subscribe((pick) =>
      seen.push({ topic, pick: pick as LocationPick, country: shared.shipping.country, state: shared.shipping.state }),
    );
  }
  return { events, seen };
}

describe('a country pick', () => {
  it('publishes countryChange with the list entry itself before the shared fields change', () => {
    const shared = filledAddresses();
    const { events, seen } = watchedBus(shared);
    applyCountryPick(events, shared, 'shipping', MALAYSIA);
    expect(seen).toHaveLength(1);
    expect(seen[0].topic).toBe('countryChange');
    expect(seen[0].pick).toEqual({ page: 'shipping', value: MALAYSIA });
    // toBe checks identity, which toEqual above does not: an equal copy of the entry would pass
    // there but fail here.
    expect(seen[0].pick.value).toBe(MALAYSIA);
    // At publishing time the old address was still in place.
    expect([seen[0].country, seen[0].state]).toEqual(['DE', 'other']);
  });

  it('sets a new shipping country and clears its zone, city and postcode; billing stays', () => {
    const shared = filledAddresses();
    applyCountryPick(new AppEventsService(), shared, 'shipping', MALAYSIA);
    // The zone, city and postcode belonged to the old country, so they are emptied, while the
    // street line stays.
    expect(shared.shipping).toMatchObject({ country: 'MY', state: '', city: '', postcode: '', address_1: '1 Street' });
    expect([shared.shippingCountryName, shared.shippingStateName]).toEqual(['Malaysia', '']);
    expect(shared.billing).toEqual(filledAddresses().billing);
    expect([shared.billingCountryName, shared.billingStateName]).toEqual(['Germany', 'other']);
  });

  it('does the same for billing and leaves shipping alone', () => {
    const shared = filledAddresses();
    applyCountryPick(new AppEventsService(), shared, 'billing', MALAYSIA);
    expect(shared.billing).toMatchObject({ country: 'MY', state: '', city: '', postcode: '', email: '' });
    expect([shared.billingCountryName, shared.billingStateName]).toEqual(['Malaysia', '']);
    // Compared with a newly built set, so a change to any shipping field would show.
    expect(shared.shipping).toEqual(filledAddresses().shipping);
  });

  // These pages edit an address other than the checkout ones, so the pick reaches them through the
  // event alone.
  it.each(['shippingUpdate', 'billingUpdate'])('from the address book (%s) only publishes', (page) => {
    const shared = filledAddresses();
    const { events, seen } = watchedBus(shared);
    applyCountryPick(events, shared, page, MALAYSIA);
    expect(seen.map((s) => s.pick)).toEqual([{ page, value: MALAYSIA }]);
    expect(shared).toEqual(filledAddresses());
  });
});

describe('a zone pick', () => {
  it('publishes stateChange first, then writes code and name and keeps city and postcode', () => {
    const shared = filledAddresses();
    // Only the country is moved to Malaysia, so that Selangor fits it. The state stays "other",
    // the old value the subscriber must still see.
    shared.shipping.country = 'MY';
    const { events, seen } = watchedBus(shared);
    applyZonePick(events, shared, 'shipping', SELANGOR);
    expect(seen.map((s) => [s.topic, s.pick, s.state])).toEqual([['stateChange', { page: 'shipping', value: SELANGOR }, 'other']]);
    // Unlike a country pick, a zone pick keeps the city and postcode.
    expect(shared.shipping).toMatchObject({ state: 'SGR', city: 'Berlin', postcode: '10115' });
    expect(shared.shippingStateName).toBe('Selangor');
  });

  it('writes "other" as both code and name for the billing address', () => {
    const shared = filledAddresses();
    // The filled address already holds "other" in both fields, so they are changed first;
    // otherwise the test would pass even if nothing were written.
    shared.billing.state = 'X';
    shared.billingStateName = 'x';
    const { events, seen } = watchedBus(shared);
    applyZonePick(events, shared, 'billing', 'other');
    expect(seen.map((s) => s.pick)).toEqual([{ page: 'billing', value: 'other' }]);
    expect([shared.billing.state, shared.billingStateName]).toEqual(['other', 'other']);
    expect(shared.shipping).toEqual(filledAddresses().shipping);
  });

  it.each(['shippingUpdate', 'billingUpdate'])('from the address book (%s) leaves the checkout addresses untouched', (page) => {
    const shared = filledAddresses();
    applyZonePick(new AppEventsService(), shared, page, SELANGOR);
    expect(shared).toEqual(filledAddresses());
  });
});

describe('the zone picker country', () => {
  // The id counts only for the two address book pages: "shipping" ignores XX and takes DE from the
  // shared address. For "billingUpdate" an absent id stays undefined rather than falling back to a
  // checkout country, and an unknown page gets the billing country.
  it.each([
    ['shipping', 'XX', 'DE'],
    ['billing', 'XX', 'FR'],
    ['shippingUpdate', 'MY', 'MY'],
    ['billingUpdate', undefined, undefined],
    ['anything else', 'MY', 'FR'],
  ])('for %s (id %j) is %j', (page, id, expected) => {
    const shared = filledAddresses();
    // Both addresses start in Germany; with France here, the result shows which of the two was
    // read.
    shared.billing.country = 'FR';
    expect(zoneCountryFor(page, id, shared)).toBe(expected);
  });
});
