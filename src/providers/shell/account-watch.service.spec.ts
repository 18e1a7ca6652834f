/*
 * Drives the account check with fake timers and a fake HTTP backend: a resume starts the 10000 ms
 * timer, a tick posts the signed-in customer's username, and the flushed reply decides whether
 * that customer stays signed in. Tests start from a helper that subscribes the watch, or from one
 * that also sends the first resume. Replies reach the watch through promises, so a sign-out shows
 * only once those have run. The last block tests the reply rule alone, without a timer.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ShopCustomer } from '../shared-data/shop.model';
import { AccountWatchService, saysInactive } from './account-watch.service';
import { SHOP, shellRig, signedIn } from './testing/shell-testing';

const CHECK = SHOP + 'wp-json/wp/v1/users/checkAccountActive';

/** The watch following the app's pauses and resumes on a device, before any resume. */
function following(customer: Partial<ShopCustomer> = signedIn) {
  const rig = shellRig({ kind: 'android', customer, providers: [AccountWatchService] });
  const watch = TestBed.inject(AccountWatchService);
  const signedOut: string[] = [];
  // The callback leaves a mark in signedOut, so a test can see that the owner was told, and how
  // many times.
  watch.follow(() => signedOut.push('after sign-out'));
  return { ...rig, watch, signedOut };
}

function resumed(customer: Partial<ShopCustomer> = signedIn) {
  const s = following(customer);
  s.appInfo.resumes.next();
  return s;
}

// Comes before the rig is built, so that the setInterval in start runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Destroying the service first lets its stop clear the interval while the fake clock is still in
  // place.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('account check', () => {
  it('checks nothing until the app has been resumed', async () => {
    const s = following();
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.http.match(CHECK)).toEqual([]);
    expect(s.watch.intervalId).toBeUndefined();
  });

  it('checks every 10000 ms after a resume while the account is active', async () => {
    const s = resumed();
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.http.match(CHECK)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const first = s.http.expectOne(CHECK);
    expect(first.request.body).toEqual({ contactNo: '60123456789' });
    first.flush({ status: '1' });
    await vi.advanceTimersByTimeAsync(10000);
    s.http.expectOne(CHECK).flush({ status: 1 });
    expect(s.shared.customerData).toEqual(signedIn);
  });

  it('keeps one timer when resumed twice without a pause', async () => {
    const s = resumed();
    s.appInfo.resumes.next();
    await vi.advanceTimersByTimeAsync(10000);
    // A first interval left running beside the second would make this two, as both would fire at
    // 10000 ms.
    expect(s.http.match(CHECK)).toHaveLength(1);
  });

  it('stops at a pause', async () => {
    const s = resumed();
    s.appInfo.pauses.next();
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
  });

  it('checks nothing while nobody is signed in', async () => {
    const s = resumed({});
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
  });

  it.each([
    ['"0"', { status: '0' }],
    ['0', { status: 0 }],
    ['"2"', { status: '2' }],
  ])('with status %s signs out, hands over to the owner, says "User not exist" and stops until the next resume', async (_name, reply) => {
    const s = resumed();
    await vi.advanceTimersByTimeAsync(10000);
    s.http.expectOne(CHECK).flush(reply);
    // Advancing by zero reaches no further check but lets the promise handlers of the reply run.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shared.customerData).toEqual({});
    expect(s.signedOut).toEqual(['after sign-out']);
    expect(s.log).toContain('toast User not exist');
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.http.match(CHECK)).toEqual([]);
    // check returns before posting when there is no username, so somebody must be signed in again
    // for the resume to lead to a request.
    s.shared.customerData = signedIn;
    s.appInfo.resumes.next();
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.http.match(CHECK)).toHaveLength(1);
  });

  it.each([
    ['an empty record', {}],
    ['an empty body', null],
    ['an empty status', { status: '' }],
  ])('keeps the member signed in and goes on after %s, which says nothing about the account', async (_name, reply) => {
    const s = resumed();
    await vi.advanceTimersByTimeAsync(10000);
    s.http.expectOne(CHECK).flush(reply);
    expect(s.shared.customerData).toEqual(signedIn);
    expect(s.signedOut).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    // A request here shows both that the timer still runs and that there is still a username to
    // send.
    expect(s.http.match(CHECK)).toHaveLength(1);
  });

  it('changes nothing and goes on when a check fails', async () => {
    const s = resumed();
    await vi.advanceTimersByTimeAsync(10000);
    s.http.expectOne(CHECK).error(new ProgressEvent('error'));
    expect(s.shared.customerData).toEqual(signedIn);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.http.match(CHECK)).toHaveLength(1);
  });

  it('stops when its owner ends', async () => {
    const s = resumed();
    expect(s.watch.intervalId).toBeDefined();
    // The timer looks up this.check on each tick, so a spy set after the start would still catch a
    // call.
    const check = vi.spyOn(s.watch, 'check');
    TestBed.resetTestingModule();
    expect(s.watch.intervalId).toBeUndefined();
    await vi.advanceTimersByTimeAsync(30000);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('what says an account is inactive', () => {
  // A status that is present and is neither 1 nor '1' counts as inactive, so false does too, while
  // null, like a missing status, says nothing.
  it.each([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: false }, true],
    [{ status: 1 }, false],
    [{ status: '1' }, false],
    [{}, false],
    [null, false],
    ['', false],
    [{ status: null }, false],
  ])('%j: %s', (reply, inactive) => {
    expect(saysInactive(reply)).toBe(inactive);
  });
});
