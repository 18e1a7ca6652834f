/*
 * Pins down the store screen's pure rules with plain records and no Angular set-up. The two sample
 * vendors stand for the two record shapes: one lacks a display name and so takes the joined-names
 * branch of storeHeader, the other has one. Tests spread a sample into a new object to vary it, so
 * the shared constants stay unchanged between tests.
 */
import { describe, expect, it } from 'vitest';

import { VendorStore } from '../../providers/shared-data/shop.model';
import { EMPTY_HEADER, findStoreRecord, storeHeader, vendorProductIds } from './store-rules';

const dokan: VendorStore = {
  id: 7,
  store_name: 'Kampung Fresh Farm',
  first_name: 'Siti',
  last_name: 'Aminah',
  email: 'hello@kampungfresh.example',
  banner: 'http://shop.test/banner.svg',
  gravatar: 'http://shop.test/avatar.svg',
  rating: { rating: '4.50', count: 8 },
};

/**
 * Its `display_name` makes storeHeader leave the banner out when the second plugin's mode is off,
 * although the record holds one.
 */
const wcVendor: VendorStore = {
  ID: 8,
  user_id: 8,
  display_name: 'Daniel Tan',
  first_name: 'Daniel',
  last_name: 'Tan',
  user_email: 'daniel.tan@vendors.example',
  banner: 'http://shop.test/bakers.svg',
  meta: { pv_shop_name: 'Bakers Corner' },
};

describe('which handed-over record a store address means', () => {
  // The search does not stop at a match: with ids 7, 8, 7 the third entry replaces the first,
  // hence 'new'.
  it.each([
    ['by `id`', [{ id: 7, name: 'a' }], '7', 'a'],
    ['by `ID`, as text', [{ ID: '7', name: 'a' }], '7', 'a'],
    ['by `user_id`', [{ user_id: 7, name: 'a' }], '7', 'a'],
    ['the later of two with the same id', [{ id: 7, name: 'old' }, { id: 8, name: 'other' }, { ID: 7, name: 'new' }], '7', 'new'],
    ['skipping empty and zero ids', [{ id: '', ID: 0, user_id: 7, name: 'a' }], '7', 'a'],
  ])('finds it %s', (_, list, id, name) => {
    expect(findStoreRecord(list, id)?.name).toBe(name);
  });

  // In the '7abc' and '0' rows the record carries the very same id, yet the route id is tested
  // before the list is walked, so the result is still null.
  it.each([
    ['no record with the id (an address entered directly)', [{ id: 8 }], '7'],
    ['an address id that is no whole number', [{ id: '7abc' }], '7abc'],
    ['an address id of 0', [{ id: 0 }], '0'],
    ['an empty list', [], '7'],
    ['entries that are no records', [1, null, 'x'], '7'],
  ])('finds none for %s', (_, list, id) => {
    expect(findStoreRecord(list, id)).toBeNull();
  });
});

describe('the store header', () => {
  it('of a store record: the names joined, banner, avatar, rating, the store e-mail over the account e-mail', () => {
    expect(storeHeader({ ...dokan, user_email: 'account@x.example' }, false)).toEqual({
      id: 7,
      name: 'Siti Aminah',
      email: 'hello@kampungfresh.example',
      rating: { rating: '4.50', count: 8 },
      gravatar: 'http://shop.test/avatar.svg',
      banner: 'http://shop.test/banner.svg',
    });
  });

  it('of a record with a display name: that name, no banner and no avatar', () => {
    const header = storeHeader(wcVendor, false);
    expect([header.name, header.banner, header.gravatar, header.email, header.id]).toEqual(['Daniel Tan', false, null, 'daniel.tan@vendors.example', 8]);
  });

  it('in the second plugin\'s mode: the shop name, the account e-mail, `user_id` and the banner win', () => {
    const header = storeHeader({ ...wcVendor, email: 'store@x.example', user_id: '9' }, true);
    expect([header.name, header.email, header.id, header.banner]).toEqual(['Bakers Corner', 'daniel.tan@vendors.example', 9, 'http://shop.test/bakers.svg']);
  });

  it.each([
    ['names when there is no meta', { first_name: 'Nur', last_name: 'Huda', display_name: 'nh' }, 'Nur Huda'],
    ['the display name without a first name', { display_name: 'nh' }, 'nh'],
  ])('in the second plugin\'s mode takes %s', (_, record, name) => {
    expect(storeHeader(record, true).name).toBe(name);
  });

  it('of no record: empty, with no id', () => {
    expect(storeHeader(null, false)).toEqual(EMPTY_HEADER);
    expect(storeHeader(null, true)).toEqual(EMPTY_HEADER);
  });

  // The casts let wrong kinds past the type checker. A number counts as text, so 5 joined with a
  // missing last name gives '5 ' with its trailing space.
  it('of a record with fields of the wrong kind: no crash, nothing made up', () => {
    const header = storeHeader({ id: 'seven', first_name: 5 as never, rating: '4' as never, gravatar: '', banner: null as never }, false);
    expect(header).toEqual({ id: null, name: '5 ', email: '', rating: null, gravatar: null, banner: false });
  });
});

// An empty list and null mean different things: `[]` is a valid reply without products, null a
// reply of another shape. Bad entries are dropped one by one, so 600 survives beside them.
describe('the ids of a vendor-products reply', () => {
  it.each([
    [{ data: [600, '601'] }, [600, 601]],
    [{ data: [] }, []],
    [{ data: [600, '1) OR (1', null, 1.5] }, [600]],
    [{ status: 'ok' }, null],
    [[600], null],
    ['<html>', null],
  ])('of %j: %j', (reply, ids) => {
    expect(vendorProductIds(reply)).toEqual(ids);
  });
});
