/*
 * Runs the branch list route and its map pages against a started test server. Each branch route
 * test gets a server of its own, asks for the list through the `branches` helper and compares shop
 * names and distances in the order they come back. A usable position sorts the list by distance;
 * otherwise the seeded order stands. The map pages are opened directly with `inject`, and their
 * test starts two servers itself because it needs the control route once on and once off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { distanceKm } from '../src/branches';
import { BASE, chain, testServer, type TestServer } from './helpers';

/**
 * Distance is text with its unit, or an empty string when no position was given. The index
 * signature lets a row carry further fields such as `shop_fax` or `branch_id`.
 */
interface Branch {
  shop_name: string;
  distance: string;
  shop_contact: string;
  shop_lnl: string;
  [key: string]: unknown;
}
interface Reply {
  status: number;
  LOCATION_MAP: string;
  LOCATION: Branch[];
}

const SEEDED = ['Grocer Bangsar', 'Grocer Mid Valley', 'Grocer Subang Jaya', 'Grocer Petaling Jaya'];

describe('branch route', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // Latitude travels in `lot` and longitude in `lat`, so swapping the arguments to match the names
  // would break the sorting tests. Both are `unknown` so that texts, numbers and nonsense can be
  // sent.
  const branches = (lot: unknown, lat: unknown) => chain<Reply>(server, 'storelocation', { lot, lat, contactno: '' });

  it('without a position: four branches in the seeded order, no distance, and the map page', async () => {
    const reply = await branches('', '');
    expect(reply.LOCATION.map((b) => b.shop_name)).toEqual(SEEDED);
    expect(reply.LOCATION.every((b) => b.distance === '')).toBe(true);
    expect(reply.LOCATION_MAP).toBe(BASE + 'our-branches/');
    // The cases the app must carry: an extra field, a null field, a number, numbers with blanks and hyphens.
    expect(reply.LOCATION[0]).toMatchObject({ shop_code: 'KL-BGS', shop_contact: '03-2282 1234', shop_lnl: '3.1319,101.6713' });
    expect(reply.LOCATION[1]).toHaveProperty('shop_fax', null);
    expect(reply.LOCATION[3]).toHaveProperty('branch_id', 4);
    const map = await server.inject({ method: 'GET', url: '/our-branches/' });
    expect(map.statusCode).toBe(200);
    expect(map.headers['content-type']).toContain('text/html');
    expect(map.body).toContain('<title>Our branches</title>');
    expect(map.body).toContain('Grocer Subang Jaya');
  });

  it.each([
    ['texts', '3.0738', '101.5859'],
    ['numbers', 3.0738, 101.5859],
  ])('with a position as %s (latitude in lot): nearest first, distance in km', async (_, lot, lat) => {
    const reply = await branches(lot, lat);
    expect(reply.LOCATION.map((b) => b.shop_name)).toEqual(['Grocer Subang Jaya', 'Grocer Petaling Jaya', 'Grocer Mid Valley', 'Grocer Bangsar']);
    // The list is sorted by the measured distance, and the text is rounded to one decimal.
    expect(reply.LOCATION.map((b) => b.distance)).toEqual(['0.0 km', '7.3 km', '11.3 km', '11.5 km']);
  });

  // A latitude ends at 90 degrees, so 101.5859 in `lot` cannot be one. Each of these still gets a
  // normal list, not an error.
  it.each([
    ['latitude and longitude swapped past 90', '101.5859', '3.0738'],
    ['not numbers', 'north', 'east'],
    ['one missing', '3.0738', ''],
  ])('a position that is no position (%s) gives the seeded order', async (_, lot, lat) => {
    expect((await branches(lot, lat)).LOCATION.map((b) => b.shop_name)).toEqual(SEEDED);
  });

  it('measures great-circle distances', () => {
    expect(distanceKm([3.1319, 101.6713], [3.1319, 101.6713])).toBe(0);
    // One degree of longitude on the equator is a 360th of the circumference: 2 × π × 6371 / 360
    // is about 111.19 km. The check allows a difference below 0.05.
    expect(distanceKm([0, 0], [0, 1])).toBeCloseTo(111.19, 1);
  });
});

describe('map stand-ins', () => {
  it('show the query they were opened with, escaped, only where the control route is on', async () => {
    const on = await testServer();
    // The encoded `%26` and `%23` keep the ampersand and hash inside `q`; unencoded, they would
    // end the value. Decoded, `q` reads `3.1,101.6&<b>#y`, and the page must then escape it for
    // HTML.
    const embed = await on.inject({ method: 'GET', url: '/__control/maps/embed/v1/place?key=k&q=3.1%2C101.6%26%3Cb%3E%23y' });
    expect(embed.statusCode).toBe(200);
    expect(embed.body).toContain('<dd id="q">3.1,101.6&amp;&lt;b&gt;#y</dd>');
    expect(embed.body).toContain('<dd id="key">k</dd>');
    // The plus sign in a query stands for a blank, so `My+Location` must be shown as `My
    // Location`.
    const directions = await on.inject({ method: 'GET', url: '/__control/maps?saddr=My+Location&daddr=(3.1%2C101.6)' });
    expect(directions.body).toContain('<dd id="saddr">My Location</dd>');
    expect(directions.body).toContain('<dd id="daddr">(3.1,101.6)</dd>');
    await on.close();

    const off = await testServer(undefined, { control: false });
    expect((await off.inject({ method: 'GET', url: '/__control/maps?saddr=x' })).statusCode).toBe(404);
    await off.close();
  });
});
