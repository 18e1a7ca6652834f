/*
 * Checks how a member's messages are listed and marked as read. `list` fetches the messages and
 * `setnotification` changes one, after which the tests list again to see the effect. The values
 * mix numbers and strings on purpose of the comparison, so 0 and "0" count as different
 * throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BASE, chain, testServer, type TestServer } from './helpers';

/**
 * `READ` and `TYPE` are `unknown` because they arrive as numbers in one message and strings in
 * another, and even `ID` is 17 in one and "19" in another. Code that reads them must not assume
 * either form.
 */
interface Message {
  ID: number | string;
  READ: unknown;
  TYPE: unknown;
  img?: string;
  ALL_INFO?: string;
  ALL_PAGES?: string[];
}
interface Reply {
  status: number;
  /**
   * Missing when the number matches no member, and an empty array when the member has no messages.
   */
  NOTIFICATION?: Message[];
}

const query = (contactNo: string, id: string | number = '') => ({ contactNo, id, displayMode: 'NORMAL' });

describe('member notification routes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const list = (contactNo: string) => chain<Reply>(server, 'notification', query(contactNo));

  it("gives the demo member's messages: READ 0, 1 and \"0\"; an article, two pages and one page", async () => {
    const reply = await list('60123456789');
    const messages = reply.NOTIFICATION!;
    // Messages without `ALL_PAGES` count as 0 pages, which lets one table cover both articles and
    // page messages.
    expect(messages.map((m) => [m.ID, m.READ, m.TYPE, m.ALL_PAGES?.length ?? 0])).toEqual([
      [17, 0, 1, 0],
      [18, 1, '0', 2],
      ['19', '0', '', 1],
    ]);
    const article = messages[0];
    expect(article.img!.startsWith(BASE + 'wp-content/uploads/notifications/')).toBe(true);
    // The dot does not match a line break, so the paragraph, list, picture and link must stand in
    // this order on one line.
    expect(article.ALL_INFO).toMatch(/<p>.*<ul><li>.*<img src="http:\/\/127\.0\.0\.1:8787\/wp-content\/uploads\/notifications\/.*<a href="http:\/\/127\.0\.0\.1:8787\/our-branches\/">/);
    // Every picture it names is served.
    for (const address of [article.img!, ...messages.flatMap((m) => m.ALL_PAGES ?? [])]) {
      // `BASE` ends in a slash. Cutting one character less than its length keeps that slash as the
      // start of the path, which is what `inject` is given.
      const res = await server.inject({ method: 'GET', url: address.slice(BASE.length - 1) });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it('finds the member by the number with or without its leading 6', async () => {
    expect((await list('0123456789')).NOTIFICATION!.length).toBe(3);
  });

  // Keeps two outcomes apart: a known member without messages gets `[]`, while an empty or unknown
  // number gets no list at all.
  it.each([
    ['the second member', '60167778888', []],
    ['an empty number', '', undefined],
    ['an unknown number', '60100000000', undefined],
  ])('%s: %j', async (_, contactNo, messages) => {
    expect((await list(contactNo)).NOTIFICATION).toEqual(messages);
  });

  it('marks a message read for that member alone, keeping how READ is written, until a reset', async () => {
    expect(await chain(server, 'setnotification', query('60123456789', 17))).toEqual({ status: 1, status_message: 'Notification marked as read' });
    // Sends the number 19 although the message's own `ID` is the string "19", so the lookup has to
    // match across the two types.
    expect(await chain(server, 'setnotification', query('60123456789', 19))).toMatchObject({ status: 1 });
    // 0 becomes 1 and "0" becomes "1". Message 18 was already read and stays 1.
    expect((await list('60123456789')).NOTIFICATION!.map((m) => m.READ)).toEqual([1, 1, '1']);
    await server.inject({ method: 'POST', url: '/__control/reset' });
    expect((await list('60123456789')).NOTIFICATION!.map((m) => m.READ)).toEqual([0, 1, '0']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown id', query('60123456789', 99)],
    ['no id', query('60123456789', '')],
    ['an id of another member', query('60167778888', 17)],
    ['no member', query('', 17)],
  ])('%s: status 0', async (_, body) => {
    expect(await chain(server, 'setnotification', body)).toEqual({ status: 0, status_message: 'Notification not found' });
    // Lists the demo member again after each refusal, because message 17 exists and a request in
    // another member's name must not mark it.
    expect((await list('60123456789')).NOTIFICATION!.map((m) => m.READ)).toEqual([0, 1, '0']);
  });
});
