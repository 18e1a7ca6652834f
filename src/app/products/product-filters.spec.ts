/*
 * Checks the pure functions of the product filters without drawing a screen. Terms are chosen by
 * feeding toggleTerm's result back into it, and the outcome is read through queryAttributesText.
 * Requests start from state(), a neutral filter state in which each case overrides the fields it
 * is about. Where a request's address matters, the arguments are joined by pluginAddress and
 * compared with a full expected address, so route, join and argument order are checked together.
 * The remaining cases feed malformed values to the readers and expect a fallback, an empty list or
 * null.
 */
import { describe, expect, it } from 'vitest';

import { pluginAddress } from '../../providers/plugin/plugin-address';
import {
  ATTRIBUTES_ROUTE,
  FILTER_ROUTE,
  FilterState,
  SelectedAttribute,
  attributesRequest,
  categoryChoice,
  filterRequest,
  includeEndpoint,
  isTermChosen,
  offeredBounds,
  priceCeiling,
  queryAttributesText,
  readAttributeReply,
  readFilterIds,
  toggleTerm,
} from './product-filters';

/**
 * Within this module the name hides the global URL class.
 */
const URL = 'http://shop.test/';
/**
 * Written out rather than built from FILTER_ROUTE, so a changed route or join makes the tests
 * fail. It already ends in a query, which is why each argument string starts with "&".
 */
const FILTER = 'http://shop.test/api/appsettings/ionic_filter_products/?nzbioahz=ksqm';
const ATTRIBUTES = 'http://shop.test/api/appsettings/ionic_get_attributes/?nzbioahz=ksqm';
/** The address a request's further arguments go to, as the plugin client joins it. */
const filterAddress = (args: string): string => pluginAddress(URL, FILTER_ROUTE, args);
const attributesAddress = (args: string): string => pluginAddress(URL, ATTRIBUTES_ROUTE, args);

/**
 * The range equals the bounds here, so even with applyFilter set no price is sent until a case
 * moves a knob. The overrides are spread last and therefore win.
 */
function state(fields: Partial<FilterState> = {}): FilterState {
  return {
    page: 1,
    type: '',
    filterFeatured: false,
    filterOnSale: false,
    applyFilter: false,
    price: { lower: 0, upper: 1000 },
    minAmount: 0,
    maxAmount: 1000,
    selectedTab: '',
    queryAttributes: '',
    ...fields,
  };
}

describe('the chosen terms', () => {
  // toggleTerm returns a new list and leaves its input alone, so each result has to be assigned
  // for the next call to build on it.
  it('write each attribute as a comma-ended list, in the order chosen: Red, Blue of pa_color, then L of pa_size', () => {
    let chosen = toggleTerm([], 'pa_color', 'Red');
    chosen = toggleTerm(chosen, 'pa_color', 'Blue');
    chosen = toggleTerm(chosen, 'pa_size', 'L');
    expect(queryAttributesText(chosen)).toBe('&pa_color=Red,Blue,&pa_size=L,');
  });

  // The comma inside "Red, Dark" becomes %2C while the one after each name stays plain, so a
  // reader can still tell the separator from the text.
  it('encode each slug and name on its own, so "&", "=", "," and blanks arrive whole', () => {
    const chosen = toggleTerm(toggleTerm([], 'pa_flavour', 'Sweet & Sour = Tangy'), 'pa_flavour', 'Red, Dark');
    expect(queryAttributesText(chosen)).toBe('&pa_flavour=Sweet%20%26%20Sour%20%3D%20Tangy,Red%2C%20Dark,');
  });

  // In the third row the second tap on Red removes the whole pa_color entry, so the last tap finds
  // none and appends a new one after pa_size.
  it.each([
    ['a second tap unticks a term', [['pa_color', 'Red'], ['pa_color', 'Blue'], ['pa_color', 'Red']], '&pa_color=Blue,'],
    ['unticking the only term of an attribute drops its part', [['pa_color', 'Red'], ['pa_size', 'L'], ['pa_color', 'Red']], '&pa_size=L,'],
    ['an attribute chosen again goes to the end', [['pa_color', 'Red'], ['pa_size', 'L'], ['pa_color', 'Red'], ['pa_color', 'Red']], '&pa_size=L,&pa_color=Red,'],
    ['nothing chosen writes nothing', [], ''],
  ])('%s', (_, taps, expected) => {
    const chosen = taps.reduce((list, [slug, name]) => toggleTerm(list, slug, name), [] as SelectedAttribute[]);
    expect(queryAttributesText(chosen)).toBe(expected);
  });

  // The chosen names are an array, so includes compares whole entries; on a joined text "Red"
  // would be found inside "Dark Red".
  it('tick a term by its whole name only: "Red" is not ticked by "Dark Red"', () => {
    const chosen = toggleTerm([], 'pa_color', 'Dark Red');
    expect(isTermChosen(chosen, 'pa_color', 'Red')).toBe(false);
    expect(isTermChosen(chosen, 'pa_color', 'Dark Red')).toBe(true);
    expect(isTermChosen(chosen, 'pa_colour', 'Dark Red')).toBe(false);
  });
});

describe('the filter request', () => {
  it('of a first load asks only for the page, newest first', () => {
    const request = filterRequest(state());
    // The joined address is merged into the result so that one toEqual covers it all, and an
    // unexpected extra field would fail as well.
    expect({ ...request, address: filterAddress(request.args) }).toEqual({
      args: '&page=1&order=desc&order_by=date',
      address: FILTER + '&page=1&order=desc&order_by=date',
      featured: false,
      onSale: false,
    });
  });

  // The price rows rest on the bounds 0 and 1000 of state(): a range of 0 to 200 sends
  // max_price=200 alone, because its lower end equals minAmount.
  it.each([
    ['the kind "featured" ticks its box', { type: 'featured' }, '&featured=true', { featured: true, onSale: false }],
    ['the kind "sale"', { type: 'sale' }, '&on_sale=true', { featured: false, onSale: true }],
    ['the kind "on_sale"', { type: 'on_sale' }, '&on_sale=true', { featured: false, onSale: true }],
    ['the kind "newest" adds nothing', { type: 'newest' }, '', { featured: false, onSale: false }],
    ['both boxes', { filterFeatured: true, filterOnSale: true }, '&featured=true&on_sale=true', { featured: true, onSale: true }],
    ['a range moved at both ends', { applyFilter: true, price: { lower: 50, upper: 200 } }, '&min_price=50&max_price=200', {}],
    ['only the upper knob moved', { applyFilter: true, price: { lower: 0, upper: 200 } }, '&max_price=200', {}],
    ['knobs back on the bounds', { applyFilter: true, price: { lower: 0, upper: 1000 } }, '', {}],
    ['a range without a change in the panel is not sent', { price: { lower: 50, upper: 200 } }, '', {}],
    ['a category and terms', { selectedTab: 17 as const, queryAttributes: '&pa_color=Red,' }, '&cat_id=17&pa_color=Red,', {}],
  ])('%s', (_, fields, tail, boxes) => {
    const request = filterRequest(state({ page: 3, ...fields }));
    expect(filterAddress(request.args)).toBe(FILTER + '&page=3&order=desc&order_by=date' + tail);
    // Rows with an empty object check the address alone, since toMatchObject({}) accepts any
    // object.
    expect(request).toMatchObject(boxes);
  });
});

describe('the attribute and include requests', () => {
  // applyFilter is false in both states, yet the prices are sent: unlike filterRequest, this
  // request does not look at that switch or at the bounds.
  it('the attribute request always carries both prices', () => {
    expect(attributesAddress(attributesRequest(state()))).toBe(ATTRIBUTES + '&min_price=0&max_price=1000');
    expect(attributesAddress(attributesRequest(state({ selectedTab: 53, queryAttributes: '&pa_size=L,', price: { lower: 2, upper: 35 } })))).toBe(
      ATTRIBUTES + '&cat_id=53&pa_size=L,&min_price=2&max_price=35',
    );
  });

  it('the include request names the ids and no page size', () => {
    expect(includeEndpoint([400, 12], 'lang=en&currency=RM')).toBe(
      'products?include=400,12&status=publish&order=desc&order_by=date&lang=en&currency=RM',
    );
  });
});

describe('values from outside', () => {
  // The text "300" is refused although priceValue would read it as a number: the setting has to be
  // a number already.
  it.each([
    [300, 300],
    [0, 0],
    [undefined, 1000],
    [NaN, 1000],
    [null, 1000],
    ['300', 1000],
  ])('an upper price setting of %s counts as %s', (setting, expected) => {
    expect(priceCeiling(setting)).toBe(expected);
  });

  // The result is put into the query unencoded, so "1&cat_id=2" must be refused whole rather than
  // cut to 1. Zero in any spelling gives '' as well, meaning all categories.
  it.each([
    ['15', 15],
    [15, 15],
    ['0', ''],
    ['000', ''],
    [0, ''],
    ['15abc', ''],
    ['1&cat_id=2', ''],
    ['1.5', ''],
    [1.5, ''],
    [' 15', ''],
    [-3, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('a route or hand-over id %j chooses %j', (id, expected) => {
    expect(categoryChoice(id)).toBe(expected);
  });

  // The text "12" comes back as the number 12. Zero is a whole number but is dropped by the check
  // for ids above 0.
  it('a filter reply gives its whole-number ids; anything else none', () => {
    expect(readFilterIds({ data: [400, '12', 3.5, -1, 'x', null, 0] })).toEqual([400, 12]);
    expect(readFilterIds({})).toEqual([]);
    expect(readFilterIds({ data: 'x' })).toEqual([]);
    expect(readFilterIds(null)).toEqual([]);
  });


  it('an attribute reply is read field by field; its terms come unticked', () => {
    // Red loses its value: true because the tick belongs to the screen. The term named 5, the bare
    // text and the entry without a slug are dropped, the price "2" becomes a number, and the null
    // featured turns into "false".
    expect(
      readAttributeReply({
        attributes: [
          { attribute_name: 'Color', attribute_slug: 'pa_color', attribute_terms: [{ name: 'Red', value: true }, { name: 5 }, 'x'] },
          { attribute_name: 'No slug', attribute_terms: [] },
          'junk',
        ],
        min_price: '2',
        max_price: 350,
        on_sale: 'True',
        featured: null,
      }),
    ).toEqual({
      attributes: [{ attribute_name: 'Color', attribute_slug: 'pa_color', attribute_terms: [{ name: 'Red' }] }],
      min_price: 2,
      max_price: 350,
      on_sale: 'True',
      featured: 'false',
    });
    // toEqual treats a key holding undefined like an absent one, so these lines state the expected
    // values but not that the keys exist.
    expect(readAttributeReply({ min_price: 'x' })).toEqual({
      attributes: [],
      min_price: undefined,
      max_price: undefined,
      on_sale: undefined,
      featured: 'false',
    });
    // Null and an empty offer differ: takeOffer given an empty offer would replace the panel's
    // attributes with none.
    expect(readAttributeReply([])).toBeNull();
  });
});

describe('the price bounds of an offer', () => {
  // A single bound is not enough: with 350 as the maximum and no minimum, both current values
  // stay, so old and new bounds are not mixed.
  it.each<[string, number | undefined, number | undefined, [number, number]]>([
    ['two distinct bounds replace the current ones', 2, 350, [2, 350]],
    ['bounds given the wrong way round are put in order', 350, 2, [2, 350]],
    ['equal bounds leave the current ones', 5, 5, [0, 1000]],
    ['a missing bound leaves the current ones', undefined, 350, [0, 1000]],
  ])('%s', (_name, min, max, [minAmount, maxAmount]) => {
    const offer = { attributes: [], min_price: min, max_price: max, on_sale: undefined, featured: 'false' };
    expect(offeredBounds(offer, { minAmount: 0, maxAmount: 1000 })).toEqual({ minAmount, maxAmount });
  });
});
