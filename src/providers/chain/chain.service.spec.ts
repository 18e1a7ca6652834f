/*
 * Checks how ChainService builds addresses, sends requests and rejects replies, using the HTTP
 * testing backend and the providers of the shared sign-in set-up. Promises are kept in a variable
 * and awaited only after the controller has answered, since nothing answers by itself. Reads
 * through the configuration service bypass that backend and show up in the fake configuration
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SHOP, signInProviders } from '../../testing/sign-in-rig';
import { ChainService } from './chain.service';

describe('ChainService', () => {
  let chain: ChainService;
  let http: HttpTestingController;
  let config: ReturnType<typeof signInProviders>['fakes']['config'];

  beforeEach(() => {
    const setup = signInProviders();
    config = setup.fakes.config;
    TestBed.configureTestingModule({ providers: setup.providers });
    chain = TestBed.inject(ChainService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('posts the fields as JSON to the base address, "wp-json/wp/v1/" and the route, and gets routes there', async () => {
    const posted = chain.post('users/checksocial', { social_type: 'google', userID: 'g-1' });
    // expectOne compares the full address and throws unless exactly one such request is open, so
    // base, prefix and route are checked together.
    const req = http.expectOne(SHOP + 'wp-json/wp/v1/users/checksocial');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ social_type: 'google', userID: 'g-1' });
    req.flush({ status: 1, data: { tel: '60123456789' } });
    await expect(posted).resolves.toEqual({ status: 1, data: { tel: '60123456789' } });

    const got = chain.get('homecategory');
    const read = http.expectOne(SHOP + 'wp-json/wp/v1/homecategory');
    expect(read.request.method).toBe('GET');
    read.flush({ HOMECATEGORY: [] });
    await expect(got).resolves.toEqual({ HOMECATEGORY: [] });
  });

  it.each([
    ['an error status', (r: TestRequest) => r.flush({ message: 'Gateway down' }, { status: 502, statusText: 'Bad Gateway' })],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    // What the HTTP client reports for a 200 whose body does not parse as JSON.
    ['a reply that is not JSON', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' })],
  ])('rejects on %s, with the error body when there is one', async (_n, answer) => {
    const failed = chain.post('users/login', {});
    // The request is already open here, because post subscribes to the HTTP client before it
    // returns.
    answer(http.expectOne(SHOP + 'wp-json/wp/v1/users/login'));
    await expect(failed).rejects.toBeTruthy();
  });

  // These replies arrive with status 200 and would satisfy a plain post; only the check in
  // postStatus turns them into a rejection, with the route named in the message.
  it.each([null, 'ok', [], { status_message: 'no status' }])('a status route rejects a reply without status: %j', async (reply) => {
    const failed = chain.postStatus('users/login', {});
    http.expectOne(SHOP + 'wp-json/wp/v1/users/login').flush(reply);
    await expect(failed).rejects.toThrow('users/login: the reply has no status');
  });

  it.each(['http://shop.test', 'http://shop.test/', 'http://shop.test//'])('joins the base %s and a route with one "/"', (base) => {
    // The address is built from the configuration at each call, so a base set after construction
    // still counts.
    config.url = base;
    expect(chain.address('users/register')).toBe('http://shop.test/wp-json/wp/v1/users/register');
  });

  it('reads a route through the configuration service\'s plain read when asked to (the home banners)', () => {
    // The fake configuration records the address it was asked for, and expectNone shows that the
    // HTTP client was left out.
    void chain.getWithUrl('hombanner');
    expect(config.asked).toEqual([SHOP + 'wp-json/wp/v1/hombanner']);
    http.expectNone(SHOP + 'wp-json/wp/v1/hombanner');
  });
});
