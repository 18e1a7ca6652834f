/*
 * Exercises KeyValueStore over a fake storage, or over none, through Angular's injector. The cases
 * cover the single shared creation and the fallback results when opening or reading fails.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { describe, expect, it, vi } from 'vitest';

import { KeyValueStore } from './key-value-store';
import { FakeStorage } from './testing/fake-storage';

function storeOver(storage?: FakeStorage): KeyValueStore {
  // With no provider the optional injection yields null, which is how the last test reaches the
  // branch without a store.
  TestBed.configureTestingModule({ providers: storage ? [{ provide: Storage, useValue: storage.asStorage() }] : [] });
  return TestBed.inject(KeyValueStore);
}

describe('key-value store', () => {
  it('creates the store once for all callers, even when they arrive together', async () => {
    const storage = new FakeStorage({ a: 1 });
    const store = storeOver(storage);
    // All three calls start before the creation settles; ready() keeps its promise at the first
    // call, so the others wait on the same one.
    const [a, b] = await Promise.all([store.get('a'), store.set('b', { x: 2 }), store.get('missing')]);
    expect([a, b, await store.get('missing'), await store.get('b')]).toEqual([1, true, null, { x: 2 }]);
    expect(storage.creations).toBe(1);
  });

  it.each([
    ['cannot be opened', (s: FakeStorage) => (s.failCreate = true)],
    ['cannot be read', (s: FakeStorage) => (s.failReads = true)],
  ])('reads nothing and never throws when the store %s', async (_, breakIt) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = new FakeStorage({ a: 1 });
    // The fault is set before the first get, because the store is opened only then.
    breakIt(storage);
    const store = storeOver(storage);
    await expect(store.get('a')).resolves.toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('works without a provided store, keeping nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = storeOver();
    await expect(store.set('a', 1)).resolves.toBe(false);
    await expect(store.get('a')).resolves.toBeNull();
    warn.mockRestore();
  });
});
