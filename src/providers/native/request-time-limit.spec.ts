import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpResponse } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failureMessage } from '../chain/chain.model';
import { HttpTransportError, NativeHttpTransport, WebHttpTransport } from './http-transport';
import { REQUEST_TIME_LIMIT_MS, requestTimeLimit } from './request-time-limit';

const ADDRESS = 'http://shop.test/wp-json/wp/v1/getaboutus';
/** Angular's zone as the device transport uses it: the outcome handed straight on. */
const zone = { run: <T>(fn: () => T) => fn() } as NgZone;

/**
 * The testing backend is provided after the client so that it replaces the real one; the
 * interceptor under test still runs in front of it.
 */
function client(): { http: HttpClient; backend: HttpTestingController } {
  TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([requestTimeLimit])), provideHttpClientTesting()] });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** The outcome of a promise as it stands now: its value, its failure, or "waiting". */
function outcomeOf<T>(promise: Promise<T>): () => unknown {
  // Until one of the two callbacks runs, this value stays, so a test can assert that nothing has
  // settled yet. Handling the rejection here also keeps an expected failure from being reported as
  // unhandled.
  let outcome: unknown = 'waiting';
  promise.then(
    (value) => (outcome = { value }),
    (failure: unknown) => (outcome = { failure }),
  );
  // A function rather than the value, since the outcome changes as the clock moves.
  return () => outcome;
}

describe('the time limit of every request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('gives an unanswered request of the HTTP client up at the limit, cancelled, failing as a lost connection does', async () => {
    const { http, backend } = client();
    // firstValueFrom subscribes at once, which sends the request and starts its timer before the
    // next line runs.
    const outcome = outcomeOf(firstValueFrom(http.get(ADDRESS)));
    const request = backend.expectOne(ADDRESS);
    // With a limit of 30,000 ms this stops at 29,999 ms, and the single millisecond further down
    // fires the timer. The async form also lets promise callbacks run, without which the outcome
    // would lag behind.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome()).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    const failure = (outcome() as { failure: unknown }).failure;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
    // The screens' own reading of a failure: the connection message.
    expect(failureMessage(failure)).toBe('Please check your internet connection!');
    // Erroring the outer observable runs its teardown, which unsubscribes from the inner request
    // and so cancels it.
    expect(request.cancelled).toBe(true);
  });

  it.each([
    ['a reply just inside the limit', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ ok: 1 }), { value: { ok: 1 } }],
    [
      'a refusal just inside the limit',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ message: 'No.' }, { status: 403, statusText: 'Forbidden' }),
      { failure: expect.objectContaining({ status: 403 }) },
    ],
  ])('passes %s through unchanged, and nothing fires later', async (_, answer, expected) => {
    const { http, backend } = client();
    const outcome = outcomeOf(firstValueFrom(http.get(ADDRESS)));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    answer(backend.expectOne(ADDRESS));
    // Moves no time; it only lets the settled promise reach the recorded outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual(expected);
    // Shows that the teardown cleared the limit's timer, which would otherwise still be pending
    // with 1 ms to go.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails a shop read of the browser transport as no connection', async () => {
    const { http, backend } = client();
    const outcome = outcomeOf(new WebHttpTransport(http).get(ADDRESS + '?a=1'));
    // Asserts that the request went out, then leaves it unanswered.
    backend.expectOne(ADDRESS + '?a=1');
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    const failure = (outcome() as { failure: HttpTransportError }).failure;
    expect([failure.status, failure.errorText]).toEqual([0, 'no connection']);
  });

  it('fails a read of the device\'s client as no connection at the limit, and its late reply settles nothing', async () => {
    let answer: (reply: HttpResponse) => void = () => undefined;
    // The mock hands its resolve function to the test, so the reply can be sent after the limit
    // has passed.
    const device = { get: vi.fn(() => new Promise<HttpResponse>((resolve) => (answer = resolve))), put: vi.fn() };
    const outcome = outcomeOf(new NativeHttpTransport(zone, device).get(ADDRESS));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome()).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    const failure = (outcome() as { failure: HttpTransportError }).failure;
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect([failure.status, failure.errorText]).toEqual([0, 'no connection']);
    answer({ status: 200, data: { ok: 1 }, headers: {}, url: ADDRESS });
    await vi.advanceTimersByTimeAsync(0);
    // Compared by identity: the late resolve meets an already rejected promise and must leave the
    // very same failure in place.
    expect((outcome() as { failure: unknown }).failure).toBe(failure);
  });

  it('answers a read of the device\'s client that replies in time, with no timer left behind', async () => {
    // The reply's data is JSON text here, while the expected value is the parsed object.
    const device = { get: vi.fn(), put: vi.fn(async () => ({ status: 200, data: '{"ok":2}', headers: {}, url: ADDRESS })) };
    const outcome = outcomeOf(new NativeHttpTransport(zone, device).put(ADDRESS, { a: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ value: { ok: 2 } });
    expect(vi.getTimerCount()).toBe(0);
  });
});
