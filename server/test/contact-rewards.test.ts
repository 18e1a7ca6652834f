/*
 * Asks a test server for its contact-mail and reward-points routes by GET and checks the status,
 * the JSON and what the server printed. Each test has a server of its own, started before it and
 * closed after it, so a line printed in one test can't satisfy or spoil another. Requests go
 * through one helper that supplies the fixed query argument; the last test goes round it to show
 * that the routes are unknown without it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type TestServer, testServer } from './helpers';

const THANKS = 'Thank you for contacting us. We will get back to you soon.';

describe('send_mail and ionic_reward_points', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(async () => {
    await server.close();
  });

  // The extra query is pasted on after an argument, so it must be empty or begin with "&", with
  // its values already encoded.
  const get = (route: string, query: string) => server.inject({ method: 'GET', url: `/api/appusers/${route}/?nzbioahz=ksqm${query}` });

  it('mails a contact message, every value whole, and answers a JSON text', async () => {
    // Unencoded, the "&" would split a value into two arguments, the "#" would end the query, and
    // the "+" would be read as a space.
    const args = `&email=${encodeURIComponent('a+b@x.my')}&name=${encodeURIComponent('Ali & Abu')}&message=${encodeURIComponent('a+b & c=d #1')}`;
    const res = await get('send_mail', args);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toBe(THANKS);
    expect(server.printed).toContain('mail to the shop from Ali & Abu <a+b@x.my>: a+b & c=d #1');
  });

  it.each([
    ['no name', '&email=a@x.my&message=Hi', 'Please enter your name.'],
    ['an empty name', '&email=a@x.my&name=&message=Hi', 'Please enter your name.'],
    ['no e-mail', '&name=Ali&message=Hi', 'Please enter a valid email address.'],
    ['an e-mail without "@"', '&email=ali&name=Ali&message=Hi', 'Please enter a valid email address.'],
    ['no message', '&email=a@x.my&name=Ali', 'Please enter your message.'],
  ])('refuses %s with a 400 and an error text, and mails nothing', async (_case, args, error) => {
    const res = await get('send_mail', args);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', error });
    expect(server.printed.filter((line) => line.startsWith('mail'))).toEqual([]);
  });

  it('lists the demo customer\'s reward points, points as text and as numbers, dates as text', async () => {
    const res = await get('ionic_reward_points', '&user_id=7');
    expect(res.statusCode).toBe(200);
    const data = res.json().data as { type: string; points: unknown; date: unknown }[];
    expect(data.map((entry) => entry.type)).toEqual(expect.arrayContaining(['Order placed', 'Product review']));
    expect(data.some((entry) => typeof entry.points === 'string') && data.some((entry) => typeof entry.points === 'number')).toBe(true);
    expect(data.every((entry) => typeof entry.date === 'string')).toBe(true);
    // Points are text in some entries and numbers in others, so each is made text and then parsed;
    // adding them raw would join strings.
    expect(data.reduce((sum, entry) => sum + Number.parseInt(String(entry.points), 10), 0)).toBe(236);
  });

  // "__proto__" names something on every plain object, so an unchecked lookup by user_id would
  // find that instead of no entry.
  it.each([
    ['another customer', '&user_id=8'],
    ['no user_id', ''],
    ['an inherited key', '&user_id=__proto__'],
  ])('answers an empty list for %s', async (_case, args) => {
    const res = await get('ionic_reward_points', args);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: [] });
  });

  it.each(['send_mail', 'ionic_reward_points'])('%s is unknown without its fixed query argument', async (route) => {
    const res = await server.inject({ method: 'GET', url: `/api/appusers/${route}/?user_id=7` });
    expect(res.statusCode).toBe(404);
  });
});
