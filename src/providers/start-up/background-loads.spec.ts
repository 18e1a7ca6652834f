/*
 * Checks the background load queue with fake timers, a first screen announced by hand and a
 * stubbed idle callback, so that a test decides when a waiting load may go on. Loads made by the
 * queue helper record their name as they start and hand their settling functions to the test,
 * which compares the start order with the places freed so far.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BACKGROUND_LOAD_HOLD_MS, BackgroundLoads } from './background-loads';
import { FirstScreen } from './first-screen';
import { FakeFirstScreen } from './testing/fake-first-screen';

/** Loads that the test settles, and the browser's idle moments that the test calls. */
function setup(drawn = true) {
  const idle: (() => void)[] = [];
  // whenIdle looks for this function at each call, so a load that has been given a place still
  // waits here until idleNow runs its callback.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  const first = new FakeFirstScreen(drawn);
  TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: first }] });
  const loads = TestBed.inject(BackgroundLoads);
  const started: string[] = [];
  const ends = new Map<string, { done: () => void; fail: (err: Error) => void }>();
  const queue = (name: string): Promise<string> =>
    loads.run(
      () =>
        new Promise<string>((resolve, reject) => {
          started.push(name);
          ends.set(name, { done: () => resolve(name), fail: reject });
        }),
    );
  /** Lets every idle moment asked for so far come. */
  const idleNow = async () => {
    // The first flush lets pending continuations reach their request for an idle moment, and the
    // last one lets the granted loads start. splice(0) empties the list before the callbacks run,
    // so one asked for meanwhile waits for the next call.
    await vi.advanceTimersByTimeAsync(0);
    for (const run of idle.splice(0)) run();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { first, loads, started, ends, queue, idleNow };
}

describe('background loads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  it('start nothing before the first screen has been drawn, and then only at an idle moment', async () => {
    const { first, started, queue, idleNow } = setup(false);
    void queue('cart');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(started).toEqual([]);
    first.draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual([]);
    await idleNow();
    expect(started).toEqual(['cart']);
  });

  it('run two at once: the next starts at the idle moment after one has ended, whether it loaded or failed', async () => {
    const { started, ends, queue, idleNow } = setup();
    const results = ['a', 'b', 'c', 'd'].map((name) => queue(name).catch((err: Error) => `failed: ${err.message}`));
    await idleNow();
    expect(started).toEqual(['a', 'b']);
    ends.get('a')!.done();
    // The end of a gives its place to c at once, but c has only asked for an idle moment so far.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['a', 'b']);
    await idleNow();
    expect(started).toEqual(['a', 'b', 'c']);
    ends.get('b')!.fail(new Error('offline'));
    await idleNow();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    ends.get('c')!.done();
    ends.get('d')!.done();
    expect(await Promise.all(results)).toEqual(['a', 'failed: offline', 'c', 'd']);
  });

  it('a load that never ends gives up its place after a while, so the queue goes on', async () => {
    const { started, queue, idleNow } = setup();
    for (const name of ['stuck-1', 'stuck-2', 'next']) void queue(name);
    await idleNow();
    expect(started).toEqual(['stuck-1', 'stuck-2']);
    // The stuck loads hold both places for 3000 ms: at 2999 the third is still waiting, and one
    // more millisecond fires the timers that release them.
    await vi.advanceTimersByTimeAsync(BACKGROUND_LOAD_HOLD_MS - 1);
    await idleNow();
    expect(started).toEqual(['stuck-1', 'stuck-2']);
    await vi.advanceTimersByTimeAsync(1);
    await idleNow();
    expect(started).toEqual(['stuck-1', 'stuck-2', 'next']);
  });

  it('a load that throws at once fails its caller and frees its place', async () => {
    const { loads, started, queue, idleNow } = setup();
    const thrown = loads.run(() => {
      throw new Error('no such file');
    });
    // The expectation is attached before the load can run, so the rejection already has a handler
    // when it comes.
    const failed = expect(thrown).rejects.toThrow('no such file');
    void queue('x');
    void queue('y');
    await idleNow();
    await failed;
    // The throwing load and x took the two places; y gets the freed one and needs an idle moment
    // of its own.
    await idleNow();
    expect(started).toEqual(['x', 'y']);
  });

  it("a load runs outside Angular's zone, so that loading causes no change detection", async () => {
    const { loads, idleNow } = setup();
    const zone = TestBed.inject(NgZone);
    const inZone = zone.run(() => loads.run(async () => NgZone.isInAngularZone()));
    await idleNow();
    expect(await inZone).toBe(false);
  });

  it('without idle callbacks in the browser, a load starts on the next turn', async () => {
    // With no function to find, whenIdle falls back to a zero timeout, which advancing by 0 ms
    // fires.
    vi.stubGlobal('requestIdleCallback', undefined);
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: new FakeFirstScreen() }] });
    const load = vi.fn(async () => 'done');
    const result = TestBed.inject(BackgroundLoads).run(load);
    await vi.advanceTimersByTimeAsync(0);
    expect(await result).toBe('done');
  });
});
