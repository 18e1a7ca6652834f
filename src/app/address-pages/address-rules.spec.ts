/*
 * Checks the address rules by calling them directly, with no test bed: which record a screen
 * edits, when a form may go on, what a located place overwrites and which billing e-mail is sent.
 * The form cases start from one complete record and change only what the row names, so a different
 * result comes from that change alone.
 */
import { describe, expect, it } from 'vitest';

import { place } from '../../providers/native/testing/fake-geocoder';
import { emptyAddress } from '../../providers/shared-data/shared-data.service';
import { PostalAddress, ShopCustomer } from '../../providers/shared-data/shop.model';
import { applyPlace, billingEmail, bookFormIncomplete, ownAddress, stepIncomplete } from './address-rules';

/**
 * The overrides are spread last, so they win over the sample values even when they are null,
 * undefined or ''; the rows with a missing value depend on that order.
 */
function filled(fields: Partial<PostalAddress> = {}): PostalAddress {
  return { ...emptyAddress(true), first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', country: 'MY', state: 'KUL', city: 'KL', postcode: '50450', email: 'a@x.my', phone: '012', ...fields };
}

describe('address rules', () => {
  it('makes the customer\'s own record the one edited, creating an empty one inside the customer when missing', () => {
    const shipping = filled();
    const customer: Partial<ShopCustomer> = { id: 7, shipping };
    // `toBe` compares identity, so an equal copy would fail here: what a screen writes has to land
    // in the customer's own object.
    expect(ownAddress(customer, 'shipping')).toBe(shipping);
    const billing = ownAddress(customer, 'billing');
    expect(customer.billing).toBe(billing);
    expect(billing).toEqual(emptyAddress(true));
    const broken = { id: 8, shipping: 'none' } as unknown as Partial<ShopCustomer>;
    // The call runs before `broken.shipping` is read, so by then the string 'none' has given way
    // to an empty record, and both sides are that new object.
    expect(ownAddress(broken, 'shipping')).toBe(broken.shipping);
  });

  // A row holds its label, the overrides, whether e-mail and phone count, and the expected result.
  // The rule does not trim: '   ' differs from '' and passes as a filled first name.
  it.each([
    ['every tested field filled', {}, false, false],
    ['a first name of blanks', { first_name: '   ' }, false, false],
    ['no company or second line', { company: '', address_2: '' }, false, false],
    ['an empty state code', { state: '' }, false, true],
    ['a state without value', { state: null as unknown as string }, false, true],
    ['an empty city', { city: '' }, false, true],
    ['a post code without value', { postcode: undefined as unknown as string }, false, true],
    ['no country', { country: '' }, false, true],
    ['billing without e-mail', { email: '' }, true, true],
    ['billing with an e-mail without value', { email: null as unknown as string }, true, true],
    ['billing without phone', { phone: '' }, true, true],
    ['shipping ignores e-mail and phone', { email: '', phone: '' }, false, false],
  ])('"Next" with %s: disabled %s', (_, fields, withContact, disabled) => {
    expect(stepIncomplete(filled(fields), withContact)).toBe(disabled);
  });

  // The two strings after the overrides are the names shown, not codes. With '' as the zone name
  // the save stays off although the record still holds the state KUL.
  it.each([
    ['all filled', {}, 'Malaysia', 'Selangor', false],
    ['no zone name shown', {}, 'Malaysia', '', true],
    ['no country name shown', {}, '', 'other', true],
    ['a post code cleared by a pick', { postcode: '' }, 'Malaysia', 'Selangor', true],
    ['a city of blanks', { city: ' ' }, 'Malaysia', 'Selangor', false],
  ])('the address book\'s save with %s: disabled %s', (_, fields, country, state, disabled) => {
    expect(bookFormIncomplete(filled(fields), country, state)).toBe(disabled);
  });

  it('writes a located place over country, city, post code, zone, names and first line, and nothing else', () => {
    const target = { shipping: filled({ address_2: 'Unit 5', company: 'Kedai' }), shippingCountryName: 'x', shippingStateName: 'y' };
    const asked: string[][] = [];
    applyPlace(target, place({ administrativeArea: 'Selangor' }), (c, a) => (asked.push([c, a]), 'SGR'));
    expect(asked).toEqual([['MY', 'Selangor']]);
    // The whole target is compared, so the untouched 'Unit 5' and 'Kedai' are checked along with
    // the overwritten fields.
    expect(target).toEqual({
      shipping: { ...filled({ address_2: 'Unit 5', company: 'Kedai' }), country: 'MY', city: 'Petaling Jaya', postcode: '46100', state: 'SGR', address_1: 'Section 14' },
      shippingCountryName: 'Malaysia',
      shippingStateName: 'Selangor',
    });
  });

  it.each([
    ['the account e-mail', { email: 'me@x.my', username: '60123' }, 'me@x.my'],
    ['the phone user name at the mail domain for an empty e-mail', { email: '', username: '60123' }, '60123@mail.test'],
    ['the phone user name at the mail domain for no e-mail', { username: '60123' }, '60123@mail.test'],
  ])('sends %s as the billing e-mail', (_, customer, email) => {
    expect(billingEmail(customer, 'mail.test')).toBe(email);
  });
});
