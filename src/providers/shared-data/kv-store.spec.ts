/*
 * Checks the key-value store against both kinds of backend: the real storage library, reached
 * through the token's own factory, and a fake or rejecting function provided in its place. Each
 * store comes from one helper that builds a fresh injector, so the cached open promise never
 * carries over from case to case. Mocks are restored and `localStorage` is emptied after each
 * case.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeStorage } from '../../testing/fake-storage';
import { KV_BACKEND, KvBackend, KvStore } from './kv-store';

/**
 * Without a backend the provider list stays empty, so the token falls back to its root factory and
 * imports the real library. The reset must come first: it makes a second call yield a new
 * `KvStore` that has opened nothing yet.
 */
function storeWith(backend?: KvBackend): KvStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: backend ? [{ provide: KV_BACKEND, useValue: backend }] : [] });
  return TestBed.inject(KvStore);
}

describe('KvStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps values in the real store library, loaded on first use', async () => {
    const kv = storeWith();
    await kv.set('cartProducts', [{ product_id: 7, customers_basket_quantity: 2 }]);
    await expect(kv.get('cartProducts')).resolves.toEqual([{ product_id: 7, customers_basket_quantity: 2 }]);
    await kv.remove('cartProducts');
    await expect(kv.get('cartProducts')).resolves.toBeNull();
    // A later start finds what an earlier one wrote.
    await kv.set('firsttimeApp', 'firstTime');
    await expect(storeWith().get('firsttimeApp')).resolves.toBe('firstTime');
  });

  it('opens its backend once, however many calls come before it is open', async () => {
    const fake = new FakeStorage({ appSettings: { update_order: 1 } });
    const open = vi.fn(() => fake.create());
    const kv = storeWith(open);
    // All three calls start before the open has settled. `ready()` assigns its promise
    // synchronously, so the second and third find it and share it.
    const reads = await Promise.all([kv.get('appSettings'), kv.get('customerData'), kv.set('firsttimeApp', 'firstTime')]);
    expect(reads).toEqual([{ update_order: 1 }, null, undefined]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'whose code cannot be loaded', backend: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
    { what: 'whose database cannot be opened', backend: () => Object.assign(new FakeStorage(), { failCreate: true }).create() },
  ])('works on without a store $what: reads give null, writes are dropped', async ({ backend }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kv = storeWith(backend);
    await expect(kv.get('customerData')).resolves.toBeNull();
    await expect(kv.set('cartProducts', [])).resolves.toBeUndefined();
    await expect(kv.remove('cartProducts')).resolves.toBeUndefined();
    // Three operations, one log line: the catch is part of the cached promise, so later calls get
    // its null without trying to open again.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('the key-value store is not available');
  });
});
