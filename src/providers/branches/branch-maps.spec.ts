/*
 * Covers the addresses built for the branch screens, the check of the server's map page, and the
 * reading and handing on of branches. Built addresses are compared as exact text and, where a
 * value contains separators, also parsed again with URL to show which parameters a browser would
 * see. Settings are passed in explicitly, so the results do not depend on the deployment's own
 * values.
 */
import { describe, expect, it } from 'vitest';

import { branchMapAddress, branchQueryParams, coordinateText, directionsAddress, mapPageAddress, readBranchList } from './branch-maps';

/**
 * The key holds '&', '=' and '#' on purpose: left unencoded, it would split into further
 * parameters or end the query.
 */
const SETTINGS = { embedUrl: 'https://maps.test/maps/embed/v1/place', directionsUrl: 'https://maps.test/maps', key: 'k&y=1#2' };

describe('the map of one branch', () => {
  it('keeps the key and the whole position inside their own values', () => {
    const address = branchMapAddress('3.1,101.6&x#y', SETTINGS);
    expect(address).toBe('https://maps.test/maps/embed/v1/place?key=k%26y%3D1%232&q=3.1%2C101.6%26x%23y');
    const query = new URL(address).searchParams;
    // Listing the parameter names shows that nothing in the key or the position has become a
    // parameter of its own.
    expect([...query.keys()]).toEqual(['key', 'q']);
    expect(query.get('key')).toBe('k&y=1#2');
    expect(query.get('q')).toBe('3.1,101.6&x#y');
  });

  it('has an empty q for a branch without a position', () => {
    expect(branchMapAddress('', { ...SETTINGS, key: '' })).toBe('https://maps.test/maps/embed/v1/place?key=&q=');
  });
});

describe('the directions to a branch', () => {
  // Only `lot` decides whether there is a fix: '' or '0' selects My+Location, even when `lat` is
  // filled as in the second row. Otherwise the pair is written as lot, then lat, giving
  // (2.5,101.25).
  it.each([
    ['before a fix', { lot: '', lat: '' }, 'saddr=My+Location'],
    ['at latitude 0, which is no fix', { lot: '0', lat: '101.25' }, 'saddr=My+Location'],
    ['after a fix, latitude first', { lot: '2.5', lat: '101.25' }, 'saddr=(2.5,101.25)'],
  ])('start %s', (_, from, start) => {
    // The comma of the start stays as it is, while the one in the branch position becomes %2C,
    // because only the position is encoded.
    expect(directionsAddress(from, '3.1,101.6', SETTINGS)).toBe(`https://maps.test/maps?${start}&daddr=(3.1%2C101.6)`);
  });

  it('keeps a position holding "&" or "#" inside its parentheses, adding no parameter', () => {
    const address = directionsAddress({ lot: '', lat: '' }, '3.1,101.6&x=1#y', SETTINGS);
    expect(address).toBe('https://maps.test/maps?saddr=My+Location&daddr=(3.1%2C101.6%26x%3D1%23y)');
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['saddr', 'daddr']);
    expect(query.get('daddr')).toBe('(3.1,101.6&x=1#y)');
  });
});

// The check runs on the parsed address: URL parsing strips leading blanks and lower-cases the
// scheme, so the disguised script address is still recognised. A relative address makes the
// constructor throw, as no base is given, and ends as ''.
describe('the server map page', () => {
  it.each([
    ['an https address', 'https://shop.test/branches-map/', 'https://shop.test/branches-map/'],
    ['an http address', 'http://shop.test/map?all=1', 'http://shop.test/map?all=1'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address behind blanks and capitals', '  JavaScript:alert(1)', ''],
    ['an ftp address', 'ftp://shop.test/map', ''],
    ['a data address', 'data:text/html,<script>alert(1)</script>', ''],
    ['a relative address', '/branches-map/', ''],
    ['no text', 42, ''],
    ['nothing', undefined, ''],
  ])('%s', (_, value, shown) => {
    expect(mapPageAddress(value)).toBe(shown);
  });
});

describe('a storelocation reply', () => {
  // Map page and branches are read independently: the rejected ftp address empties mapUrl but
  // costs no branch.
  it('gives the branches that are records, in order, and the checked map page', () => {
    expect(
      readBranchList({ status: 1, LOCATION_MAP: 'ftp://x', LOCATION: [{ shop_name: 'A' }, null, 'junk', { shop_name: 'B' }] }),
    ).toEqual({ mapUrl: '', branches: [{ shop_name: 'A' }, { shop_name: 'B' }] });
  });

  it.each([null, 'ok', [], { LOCATION: 'none' }, {}])('%j: no rows and no map', (reply) => {
    expect(readBranchList(reply)).toEqual({ mapUrl: '', branches: [] });
  });
});

describe('a branch as query parameters', () => {
  it('passes every field as text, numbers in decimal, extras kept and empty values left out', () => {
    // The null, undefined and array fields vanish from the result, whereas `open` survives as the
    // text 'true'.
    expect(
      branchQueryParams({ shop_name: 'KL', shop_contact: '03-1234 5678', branch_id: 12, lat: -33.25, open: true, shop_fax: null, note: undefined, tags: ['a'] }),
    ).toEqual({ shop_name: 'KL', shop_contact: '03-1234 5678', branch_id: '12', lat: '-33.25', open: 'true' });
  });
});

describe('a coordinate as text', () => {
  // Zero is a valid number and gives '0', which directionsAddress then treats as no fix when it
  // stands in `lot`; NaN gives ''.
  it.each([
    [2.5, '2.5'],
    [-33.25, '-33.25'],
    [101.68690000000001, '101.68690000000001'],
    [3, '3'],
    [0, '0'],
    [Number.NaN, ''],
  ])('%d → "%s"', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
