/*
 * Checks saving a member's name and e-mail, and the receipts of purchases. A cookie from the
 * sign-in route authorises a save through `updateprofile`, and the result is read back through the
 * profile route, the shop's customer record and the receipt page. The refusal cases compare the
 * profile before and after, so a save that is refused but half stored would be noticed. Saves
 * change the server's data, hence a new server for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BASE, chain, generateCookie, shopGet, testServer, type TestServer } from './helpers';

/** The ten fields of the profile routes, and the save's cookie. */
const save = (fields: { contactNo?: string; name?: string; email?: string; userId?: number; cookie?: string }) => ({
  contactNo: 'GM00000007',
  ic: '',
  password: '',
  name: 'Aisyah Binti Rahman',
  race: '',
  born: '',
  email: 'aisyah.r@example.com',
  photo: '',
  displayMode: 'NORMAL',
  userId: 7,
  ...fields,
});

describe('member profile save and e-receipts', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const cookieOf = async (username: string) => String((await generateCookie(server, username)).cookie);
  // Looks the member up by phone number, while `save` names the same member by chain id, so a save
  // is read back by another route than it was made.
  const profile = () => chain<Record<string, unknown>>(server, 'profile', { contactNo: '60123456789' });

  it('stores name and e-mail with the member\'s own cookie; the profile and the shop customer show them', async () => {
    const cookie = await cookieOf('60123456789');
    expect(await chain(server, 'updateprofile', save({ cookie }))).toEqual({ status: 1, status_message: 'Profile updated successfully.' });
    expect(await profile()).toMatchObject({ CUST_NAME: 'Aisyah Binti Rahman', CUST_EMAIL: 'aisyah.r@example.com' });
    // The reload after a save asks with the same fields, the member named by its chain id.
    expect(await chain(server, 'profile', save({}))).toMatchObject({ status: 1, CUST_ID: 'GM00000007', CUST_NAME: 'Aisyah Binti Rahman' });
    const customer = await shopGet<Record<string, unknown>>(server, 'customers/7');
    // The shop keeps two name fields: the first word becomes `first_name` and the rest, "Binti
    // Rahman", `last_name`.
    expect(customer.body).toMatchObject({ first_name: 'Aisyah', last_name: 'Binti Rahman', email: 'aisyah.r@example.com' });
  });

  // Each row builds its body from the cookies, which exist only once the server runs, so the table
  // holds functions. In the first row `userId` 8 goes with the other member's cookie, but
  // `contactNo` still names member 7, and that mismatch must be refused.
  it.each<[string, (cookies: { own: string; other: string }) => Record<string, unknown>]>([
    ['another member\'s cookie, whatever userId says', ({ other }) => save({ cookie: other, userId: 8 })],
    ['no cookie', () => save({})],
    ['an unknown member id', ({ own }) => save({ cookie: own, contactNo: 'GM99999999' })],
    ['an empty name', ({ own }) => save({ cookie: own, name: '  ' })],
    ['an e-mail with no dot after the at sign', ({ own }) => save({ cookie: own, email: 'a@bcd' })],
    ['an e-mail with a blank', ({ own }) => save({ cookie: own, email: 'a@b c' })],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const cookies = { own: await cookieOf('60123456789'), other: await cookieOf('60167778888') };
    const before = await profile();
    // `chain` throws on any status but 200, so a refusal has to arrive as a 200 answer with
    // `status` 0 and a message.
    const reply = await chain<{ status: number; status_message: string }>(server, 'updateprofile', body(cookies));
    expect(reply.status).toBe(0);
    expect(reply.status_message).not.toBe('');
    expect(await profile()).toEqual(before);
  });

  it('answers each seeded purchase\'s receipt state, and serves the receipt page escaped', async () => {
    const receipt = (orderId: string) => chain<Record<string, unknown>>(server, 'ereceipt', { orderId });
    // Status 0 covers several states, told apart by the message: empty for this purchase, "being
    // prepared" for the next. An unknown or malformed order id also gets 0, not an HTTP error.
    expect(await receipt('R7-0001')).toEqual({ status: 0, status_message: '' });
    expect(await receipt('R7-0002')).toEqual({ status: 0, status_message: 'Receipt is being prepared' });
    expect((await receipt('R7-9999')).status).toBe(0);
    expect((await receipt('nothing')).status).toBe(0);
    const open = await receipt('R7-0007');
    expect(open).toMatchObject({ status: 1, ereceipt: `${BASE}receipts/R7-0007` });
    const page = await server.inject({ method: 'GET', url: '/receipts/R7-0007' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('E-Receipt');
    // The page exists just for a receipt that is ready; R7-0001, whose state was 0 above, gets a
    // 404.
    expect((await server.inject({ method: 'GET', url: '/receipts/R7-0001' })).statusCode).toBe(404);
    // A name with markup is written as text.
    const cookie = await cookieOf('60123456789');
    await chain(server, 'updateprofile', save({ cookie, name: '<b>Aisyah</b> & co' }));
    // The same receipt is read again after the rename, so the page must take the member's present
    // name and escape it when it is written.
    const escaped = (await server.inject({ method: 'GET', url: '/receipts/R7-0007' })).body;
    expect(escaped).toContain('&lt;b&gt;Aisyah&lt;/b&gt; &amp; co');
    expect(escaped).not.toContain('<b>Aisyah');
  });
});
