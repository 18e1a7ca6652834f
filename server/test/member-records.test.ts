/*
 * Checks the member record and purchase history that the member screens read, and how both follow
 * a member through registration, a change of number and deletion. The lookups go through `profile`
 * and `history`, which send the same ten fields and differ in the route. Where a flow needs a
 * one-time code, the test first makes the request that issues it and then reads it with `codeFor`.
 * These flows alter members, so each test has its own server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BASE, chain, codeFor, generateCookie, testServer, type TestServer } from './helpers';

/**
 * The `id` is a number in the list of all tiers but text in a member's own and next tier, so
 * comparing the two needs a conversion.
 */
interface Tier {
  id: number | string;
  tier_title: string;
  tier_image: string;
  benefit: string;
  current_tier_required: string;
  remaining_required: string;
}

/**
 * `CUST_TIER_NEXT_TIER_TARGET` is an empty string, not null, for a member of the highest tier. A
 * refused lookup carries just the status, the message and `ACCOUNT_IMAGE`, so the other fields can
 * be relied on only when `status` is 1.
 */
interface Profile {
  status: number;
  status_message: string;
  ACCOUNT_IMAGE: string;
  CUST_NAME: string;
  CUST_CARD_BG: string;
  CUST_BARCODE: string;
  CUST_BARCODE_V: string;
  CUST_CONTACT: string;
  CUST_ID: string;
  CUST_TIER_INFO: Tier;
  CUST_TIER_NEXT_TIER_TARGET: Tier | '';
  CUST_TIER_NEXT_TIER_PROGRESS: number;
  MEMBER_TIER_ALL: Tier[];
  POINT_TOTAL: string | number;
  POINT_LIST: Record<string, string>[];
  [key: string]: unknown;
}

/** The ten fields the app sends to both routes. */
const query = (contactNo: string, userId?: number) => ({
  contactNo,
  ic: '',
  password: '',
  name: '',
  race: '',
  born: '',
  email: '',
  photo: '',
  displayMode: 'NORMAL',
  ...(userId === undefined ? {} : { userId }),
});

/** Every field of the member record the member screens read. */
const PROFILE_FIELDS = [
  'status', 'status_message', 'ACCOUNT_IMAGE', 'CUST_NAME', 'CUST_CARD_BG', 'CUST_BARCODE', 'CUST_BARCODE_V', 'CUST_CONTACT',
  'CUST_EMAIL', 'CUST_RACE', 'CUST_BORN', 'CUST_EXPIRY_DATE', 'CUST_ID', 'CUST_EXPIRY', 'CUST_TYPE', 'CUST_TIER_INFO',
  'CUST_TIER_NEXT_TIER_TARGET', 'CUST_TIER_NEXT_TIER_PROGRESS', 'MEMBER_TIER_ALL', 'POINT_TOTAL', 'POINT_LIST',
];

describe('member records: profile and history', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // Sends user id 7 whatever the number is. The test with 0167778888 still gets another member's
  // tier, so `contactNo` picks the record.
  const profile = (contactNo: string) => chain<Profile>(server, 'profile', query(contactNo, 7));
  // `History` is optional because a refusal answers `status` 0 alone.
  const history = (contactNo: string) => chain<{ status: number; History?: Record<string, unknown>[] }>(server, 'history', query(contactNo, 7));
  // Turns an absolute address into a path for `inject`, keeping the slash that ends `BASE`.
  const get = (address: string) => server.inject({ method: 'GET', url: address.slice(BASE.length - 1) });

  it('finds the member by phone user name and by number, as the sign-in routes do', async () => {
    // The same member in two spellings: with the country code 60, and in the local form with a
    // leading 0.
    for (const contactNo of ['60123456789', '0123456789']) {
      const record = await profile(contactNo);
      expect(Object.keys(record)).toEqual(expect.arrayContaining(PROFILE_FIELDS));
      expect(record).toMatchObject({ status: 1, CUST_NAME: 'Aisyah Rahman', CUST_CONTACT: '60123456789', CUST_ID: 'GM00000007', POINT_TOTAL: '1,200' });
      expect((await history(contactNo)).History).toHaveLength(7);
    }
  });

  it('places the seeded members among the three tiers', async () => {
    const demo = await profile('60123456789');
    expect(demo.MEMBER_TIER_ALL.map((t) => [t.id, t.tier_title])).toEqual([[1, 'Silver'], [2, 'Gold'], [3, 'Platinum']]);
    // The member's own tier comes with its id as text; the list has numbers.
    expect(demo.CUST_TIER_INFO).toMatchObject({ id: '2', tier_title: 'Gold' });
    expect(demo.CUST_TIER_NEXT_TIER_TARGET).toMatchObject({ id: '3', tier_title: 'Platinum', remaining_required: 'Spend RM1,200.00 more to unlock Platinum' });
    expect(demo.CUST_TIER_NEXT_TIER_PROGRESS).toBe(40);
    for (const tier of demo.MEMBER_TIER_ALL) expect(tier.benefit).toMatch(/<ul>.*<b>/);

    const second = await profile('0167778888');
    // At the highest tier there is no next target, and progress stands at 100 instead of starting
    // again.
    expect(second).toMatchObject({ CUST_TIER_INFO: { id: '3' }, CUST_TIER_NEXT_TIER_TARGET: '', CUST_TIER_NEXT_TIER_PROGRESS: 100, POINT_LIST: [] });
  });

  it('lists eight point transactions newest first, seven of them purchases', async () => {
    const points = (await profile('60123456789')).POINT_LIST;
    expect(points).toHaveLength(8);
    expect(Object.keys(points[0])).toEqual(['DATE_ONLY', 'TIME', 'LOCATION', 'AMOUNT', 'POINT']);
    // Dates come as day/month/year. '15/01/2026' is split, reversed and joined to '2026-01-15',
    // which `Date.parse` reads; compared as text, the days would come before the years.
    const day = (text: string) => Date.parse(text.split('/').reverse().join('-'));
    const days = points.map((p) => day(p.DATE_ONLY));
    // Sorts a copy, since sorting `days` itself would make the comparison pass for any order.
    expect([...days].sort((a, b) => b - a)).toEqual(days);
    // Purchases add points and start with '+'; the eighth entry does not.
    expect(points.filter((p) => p.POINT.startsWith('+'))).toHaveLength(7);
  });

  it('answers a new member as the lowest tier with no points and no purchases', async () => {
    await chain(server, 'users/register', { contactNo: '0175550009' });
    // The member signs up in the local form, but the code is filed under the full number, so
    // `codeFor` asks for 60175550009.
    await chain(server, 'users/login', { contactNo: '0175550009', otp: await codeFor(server, '60175550009') });
    expect(await profile('60175550009')).toMatchObject({
      status: 1,
      CUST_CONTACT: '60175550009',
      CUST_TIER_INFO: { id: '1' },
      CUST_TIER_NEXT_TIER_TARGET: { id: '2' },
      CUST_TIER_NEXT_TIER_PROGRESS: 0,
      POINT_TOTAL: '0',
      POINT_LIST: [],
    });
    // An empty list with status 1 means a member without purchases, which differs from the bare
    // status 0 of an unknown one.
    expect(await history('60175550009')).toEqual({ status: 1, status_message: '', History: [] });
  });

  it.each([
    ['""', '', 'Please sign in to see your membership'],
    ['an unknown number', '0100000000', 'Member not found'],
  ])('answers %s with a refusal and the picture for signed-out visitors', async (_name, contactNo, message) => {
    const record = await profile(contactNo);
    // `toEqual` compares the whole answer, so a refusal that also carried member fields would fail
    // here.
    expect(record).toEqual({ status: 0, status_message: message, ACCOUNT_IMAGE: `${BASE}wp-content/uploads/members/join-the-club.svg` });
    expect(await history(contactNo)).toEqual({ status: 0 });
  });

  it('follows a member moved to a new number: the new one is found, the old one no longer', async () => {
    const cookie = String((await generateCookie(server, '60123456789')).cookie);
    const change = { contactNo: '60123456789', NewContactNo: '0131112222', cookie };
    // The order matters: this request issues the code, and it goes to the new number, which is why
    // the next line reads it under 60131112222. Both calls send the same numbers and cookie.
    await chain(server, 'users/chg_phone_request_otp', change);
    await chain(server, 'users/update_user_contact', { ...change, otp: await codeFor(server, '60131112222') });
    expect(await profile('60131112222')).toMatchObject({ status: 1, CUST_CONTACT: '60131112222', CUST_ID: 'GM00000007', POINT_TOTAL: '1,200' });
    expect((await history('60131112222')).History).toHaveLength(7);
    expect((await profile('60123456789')).status).toBe(0);
    expect(await history('60123456789')).toEqual({ status: 0 });
  });

  it('no longer knows a deleted member, nor serves its barcode', async () => {
    // The address is kept now, because the record can no longer be read after the deletion.
    // Fetching it once beforehand shows that the later 404 comes from the deletion and not from a
    // wrong address.
    const barcode = (await profile('60123456789')).CUST_BARCODE;
    expect((await get(barcode)).statusCode).toBe(200);
    await chain(server, 'users/requestOtp', { contactNo: '60123456789' });
    await chain(server, 'users/deleteAccount', { contactNo: '60123456789', otp: await codeFor(server, '60123456789') });
    expect((await profile('60123456789')).status).toBe(0);
    expect(await history('60123456789')).toEqual({ status: 0 });
    expect((await get(barcode)).statusCode).toBe(404);
  });

  it('gives absolute picture addresses it serves: drawn tiles and Code 128 barcodes, the viewer\'s larger', async () => {
    const record = await profile('60123456789');
    const addresses = [record.ACCOUNT_IMAGE, record.CUST_CARD_BG, record.CUST_BARCODE, record.CUST_BARCODE_V, ...record.MEMBER_TIER_ALL.map((t) => t.tier_image)];
    const sizes: Record<string, [number, number]> = {};
    for (const address of addresses) {
      expect(address.startsWith(`${BASE}wp-content/uploads/members/`), address).toBe(true);
      const res = await get(address);
      expect(res.statusCode, address).toBe(200);
      expect(res.headers['content-type']).toContain('image/svg+xml');
      // Reads the drawn size from the opening tag. It expects `height` straight after `width`,
      // both as plain numbers without a unit; another order gives null, which the next line
      // reports with the address.
      const size = /<svg[^>]* width="([\d.]+)" height="([\d.]+)"/.exec(res.body);
      expect(size, address).not.toBeNull();
      sizes[address] = [Number(size![1]), Number(size![2])];
    }
    const [wide, large] = [sizes[record.CUST_BARCODE], sizes[record.CUST_BARCODE_V]];
    // The card's barcode must be a wide strip, more than twice as wide as it is high; the viewer's
    // must exceed it in both directions.
    expect(wide[0]).toBeGreaterThan(wide[1] * 2);
    expect(large[0]).toBeGreaterThan(wide[0]);
    expect(large[1]).toBeGreaterThan(wide[1]);
    // Pictures are served for known members and tiers only: a well-formed name for a member or
    // tier that does not exist gets a 404, not a drawing.
    expect((await get(`${BASE}wp-content/uploads/members/barcodes/GM00000099.svg`)).statusCode).toBe(404);
    expect((await get(`${BASE}wp-content/uploads/members/tier-9.svg`)).statusCode).toBe(404);
  });
});
