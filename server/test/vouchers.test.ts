/*
 * Follows vouchers from the offer to the claim and checks that points are spent once, then reads
 * the promotions route. Requests go through the chain helper by route name; a claim also carries
 * the member's login cookie. Since claims change the balance and the lists, each test opens its
 * own server and starts from the same seeded state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BASE, chain, generateCookie, testServer, type TestServer } from './helpers';

/**
 * The id comes as a number or as text, and point is text that may hold a thousands comma or be
 * empty, so neither can be compared or added without conversion.
 */
interface Voucher {
  id: number | string;
  type: string;
  point: string;
  image: string;
  image_barcode: string;
  image_barcode_v: string;
}
/**
 * A refusal carries just the status and its message, which is why the lists and the customer
 * record are optional.
 */
interface VoucherReply {
  status: number;
  status_message?: string;
  VOUCHER_CLAIM?: Voucher[];
  VOUCHER_MY?: Voucher[];
  CUST_INFO?: { POINT: string | number };
}
interface Profile {
  POINT_TOTAL: string | number;
  POINT_LIST: { LOCATION: string; POINT: string }[];
}

const DEMO = '60123456789';
const OTHER = '60167778888';
/**
 * Sends the full set of fields with the unused ones blank; listing leaves out vId, claiming fills
 * it in.
 */
const query = (contactNo: string, vId: string | number = '') => ({ contactNo, ic: '', password: '', name: '', email: '', vId, displayMode: 'NORMAL' });

describe('voucher routes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const list = (contactNo: string) => chain<VoucherReply>(server, 'voucher', query(contactNo));
  const cookieOf = async (username: string) => (await generateCookie(server, username)).cookie as string;
  const claim = (contactNo: string, vId: string | number, cookie: string) =>
    chain<{ status: number; status_message: string }>(server, 'voucherclaim', { ...query(contactNo, vId), cookie });
  // Reads the balance from the profile route, so a claim is checked against a source other than
  // the voucher reply.
  const balance = async () => (await chain<Profile>(server, 'profile', { contactNo: DEMO })).POINT_TOTAL;

  it('lists the offered vouchers at "500", "1,500" and "", the one held, and the balance as the profile writes it', async () => {
    const reply = await list(DEMO);
    expect(reply.status).toBe(1);
    // The ids are compared with their types: '32' is text between two numbers, and a server that
    // tidied it up would fail here.
    expect(reply.VOUCHER_CLAIM!.map((v) => [v.id, v.type, v.point])).toEqual([
      [31, 'claim', '500'],
      ['32', 'claim', '1,500'],
      [33, 'claim', ''],
    ]);
    const [held] = reply.VOUCHER_MY!;
    expect(held).toMatchObject({ id: 21, type: 'redeem' });
    expect(held.image_barcode_v.startsWith(BASE + 'wp-content/uploads/vouchers/barcodes/')).toBe(true);
    const picture = await server.inject({ method: 'GET', url: new URL(held.image_barcode_v).pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(reply.CUST_INFO!.POINT).toBe('1,200');
  });

  it.each(['', '60100000000'])('asks %j to sign in', async (contactNo) => {
    expect(await list(contactNo)).toEqual({ status: 0, status_message: 'Please login to view your vouchers' });
  });

  it('a claim spends once: the balance, the point list, the voucher held with its barcodes', async () => {
    const cookie = await cookieOf(DEMO);
    expect(await claim(DEMO, 31, cookie)).toEqual({ status: 1, status_message: 'Voucher claimed successfully' });
    // From "1,200" the claim of 500 leaves 700, written without a comma because it is below a
    // thousand.
    expect(await balance()).toBe('700');
    const profile = await chain<Profile>(server, 'profile', { contactNo: DEMO });
    expect(profile.POINT_LIST[0]).toMatchObject({ LOCATION: 'Voucher claim', POINT: '-500' });
    const reply = await list(DEMO);
    // Voucher 31 has moved from the offered list to the held one, where its type turns from
    // "claim" to "redeem".
    expect(reply.VOUCHER_CLAIM!.map((v) => v.id)).toEqual(['32', 33]);
    expect(reply.VOUCHER_MY!.map((v) => [v.id, v.type])).toEqual([
      [21, 'redeem'],
      [31, 'redeem'],
    ]);
    expect(reply.VOUCHER_MY![1].image_barcode).not.toBe('');
    expect(reply.CUST_INFO!.POINT).toBe('700');
  });

  // Each row builds its arguments from the cookies, which exist only once the test has signed both
  // members in.
  it.each<[string, (cookies: { demo: string; other: string }) => [string, string | number, string]]>([
    ['a repeat', (c) => [DEMO, 31, c.demo]],
    ['one the balance cannot pay', (c) => [DEMO, '32', c.demo]],
    ["one with another member's cookie", (c) => [DEMO, 33, c.other]],
    ['one without a cookie', () => [DEMO, 33, '']],
    ['one of a voucher not offered', (c) => [DEMO, 21, c.demo]],
  ])('%s is refused and spends nothing', async (_name, args) => {
    const cookies = { demo: await cookieOf(DEMO), other: await cookieOf(OTHER) };
    // Every row starts after a real claim, with 700 points left. That makes the first row a true
    // repeat and puts "1,500" out of reach; a parser that stopped at the comma would read it as 1
    // and let it through.
    await claim(DEMO, 31, cookies.demo);
    // Taken after the first claim, so that only the refused one could change it.
    const before = await balance();
    const reply = await claim(...args(cookies));
    expect(reply.status).toBe(0);
    expect(reply.status_message).not.toBe('');
    expect(await balance()).toBe(before);
  });
});

describe('promotions route', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('gives everyone the banner and three leaflets: three pages, one address, none', async () => {
    const reply = await chain<{ BANNER_BG: string; INFO: { TITLE: string; COVER: string; ALL_PAGES: unknown }[] }>(server, 'promotions', {
      contactNo: '',
      displayMode: 'NORMAL',
    });
    expect(reply.BANNER_BG.startsWith(BASE + 'wp-content/uploads/promotions/')).toBe(true);
    // Turns each leaflet's pages into something comparable: the length for a list, the type's name
    // for anything else. The three shapes give 3, 'string' and 0, so an empty list is told apart
    // from a missing one.
    const pages = reply.INFO.map((l) => (Array.isArray(l.ALL_PAGES) ? l.ALL_PAGES.length : typeof l.ALL_PAGES));
    expect(pages).toEqual([3, 'string', 0]);
    const cover = await server.inject({ method: 'GET', url: new URL(reply.INFO[0].COVER).pathname });
    expect(cover.statusCode).toBe(200);
  });
});
