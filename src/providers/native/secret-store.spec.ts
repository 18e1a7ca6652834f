/*
 * Checks that secrets on a phone live in the secure store and stay out of the key-value store and
 * the log. The first group runs the device store alone over a map and a fake plugin, covering
 * failure and the move of a leftover secret. The second starts the shared state over real Ionic
 * Storage, signs a customer in, saves, and starts again with the same fake plugin to imitate an
 * app restart. What survives between two starts is that plugin's data and the document's local
 * storage.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { KV_BACKEND, KvStore } from '../shared-data/kv-store';
import { COOKIE_SECRET, STORE_KEYS, SharedDataService, emptyAddress } from '../shared-data/shared-data.service';
import { ShopCustomer } from '../shared-data/shop.model';
import { SharedDataFakes } from '../../testing';
import { DeviceSecretStore, SECRET_PREFIX, SecretStore, SecretStoreUnavailable } from './secret-store';
import { FakeSecureStorage } from './testing/fake-device-plugins';
import { FakePlatformInfo } from './testing/fake-platform-info';

/**
 * The leak checks on stored data search for the last segment alone, which has just letters and
 * hyphens and so would be found even if the separators were encoded.
 */
const COOKIE = 'aisha|1700000000|secret-cookie-value';

/** A key-value store over a map, as the adapter's own tests need no real one. */
function memoryKv(data = new Map<string, unknown>()) {
  return {
    data,
    // A missing key must read as null, not undefined: the device store takes anything but null for
    // a leftover and would go on to remove it.
    get: async (key: string) => data.get(key) ?? null,
    set: async (key: string, value: unknown) => void data.set(key, value),
    remove: async (key: string) => void data.delete(key),
  } as unknown as KvStore & { data: Map<string, unknown> };
}

afterEach(() => vi.restoreAllMocks());

describe('secrets in the device secure store', () => {
  it('keeps, reads back and removes a secret in the secure store only', async () => {
    const kv = memoryKv();
    const secure = new FakeSecureStorage();
    const store = new DeviceSecretStore(kv, async () => secure);
    expect(await store.get('k')).toBeNull();
    await store.set('k', COOKIE);
    expect(secure.data.get('k')).toBe(COOKIE);
    expect(await store.get('k')).toBe(COOKIE);
    // The key-value map stays empty after a write, so no second copy of the secret exists there.
    expect(kv.data.size).toBe(0);
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });

  // Three points of failure: the loader yields nothing, the loader rejects, or the plugin loads
  // but its operations fail. Callers must see the same error type for all of them, so that a lost
  // secret can be told from one never stored.
  it.each([
    { what: 'missing', load: async () => undefined as unknown as FakeSecureStorage },
    { what: 'failing to load', load: () => Promise.reject(new Error('"SecureStorage" plugin is not implemented on android')) },
    { what: 'failing', load: async () => Object.assign(new FakeSecureStorage(), { fail: new Error('keystore locked') }) },
  ])('rejects every operation, with a log line and never the value, when the plugin is $what', async ({ load }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kv = memoryKv();
    const store = new DeviceSecretStore(kv, load);
    await expect(store.set('k', COOKIE)).rejects.toBeInstanceOf(SecretStoreUnavailable);
    await expect(store.get('k')).rejects.toBeInstanceOf(SecretStoreUnavailable);
    await expect(store.remove('k')).rejects.toBeInstanceOf(SecretStoreUnavailable);
    expect(kv.data.size).toBe(0);
    expect(log).toHaveBeenCalled();
    // Serialises the arguments of all log calls, so the value would be found in any string among
    // them.
    expect(JSON.stringify(log.mock.calls)).not.toContain(COOKIE);
  });

  it('takes a secret that an earlier build left in the key-value store out of it', async () => {
    // Seeds the map under the prefixed key, where the browser store also keeps its secrets.
    const kv = memoryKv(new Map([[SECRET_PREFIX + 'k', COOKIE]]));
    const secure = new FakeSecureStorage();
    const store = new DeviceSecretStore(kv, async () => secure);
    // The read finds the leftover, removes it from the map, gets null from the secure store,
    // writes the leftover there and returns it. The two checks below confirm both halves of the
    // move.
    expect(await store.get('k')).toBe(COOKIE);
    expect(kv.data.size).toBe(0);
    expect(secure.data.get('k')).toBe(COOKIE);
  });
});

const customer: ShopCustomer = {
  id: 42,
  username: '60123456789',
  email: 'aisha@example.com',
  first_name: 'Aisha',
  last_name: 'Rahman',
  billing: emptyAddress(true),
  shipping: emptyAddress(),
  cookie: COOKIE,
};

/**
 * The shared state on a phone with the app's real key-value store (Ionic
 * Storage, here over the test document's local storage) and the device secret
 * store over a fake secure storage plugin.
 */
async function startOnPhone(secure: FakeSecureStorage) {
  const fakes = new SharedDataFakes();
  fakes.platform = new FakePlatformInfo('android');
  // Drops the previous injector, so a second call builds new services with no memory of the first,
  // as a restart would.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers(),
      { provide: KV_BACKEND, useValue: () => new Storage().create() },
      { provide: SecretStore, useFactory: () => new DeviceSecretStore(inject(KvStore), async () => secure) },
    ],
  });
  const shared = TestBed.inject(SharedDataService);
  // Start-up has to finish before a test looks at the customer, since reading the stores is
  // asynchronous.
  await shared.ready;
  return shared;
}

/** Everything the real key-value store holds, and the raw text under it. */
async function keyValueContents(): Promise<{ entries: Record<string, unknown>; raw: string }> {
  const store = await TestBed.inject(KvStore).ready();
  if (!store) throw new Error('the key-value store could not be created');
  const entries: Record<string, unknown> = {};
  await store.forEach((value, key) => (entries[key] = value));
  // The raw copy covers the whole local storage, including text that the store's own iteration
  // might not return.
  return { entries, raw: JSON.stringify({ ...localStorage }) };
}

describe('the sign-in cookie on a phone', () => {
  it('never reaches the key-value store, and comes back from the secure store after a restart', async () => {
    const log = vi.spyOn(console, 'log');
    const secure = new FakeSecureStorage();
    const first = await startOnPhone(secure);
    // Signs in with a copy, so that a change to its top-level fields cannot alter the fixture that
    // the restarted state is compared with.
    first.login({ ...customer });
    await first.storeCustomerData();

    const stored = await keyValueContents();
    expect(stored.entries[STORE_KEYS.customer]).toMatchObject({ id: 42, username: '60123456789' });
    expect(JSON.stringify(stored.entries)).not.toContain('secret-cookie-value');
    expect(stored.raw).not.toContain('secret-cookie-value');
    expect(secure.data.get(COOKIE_SECRET)).toBe(COOKIE);

    const again = await startOnPhone(secure);
    // Equality includes the cookie, so the saved record and the secret must have been joined again
    // at start.
    expect(again.customerData).toEqual(customer);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-cookie-value');
  });

  it('leaves the member signed out when the secure store fails, without a crash or the cookie in the key-value store', async () => {
    const log = vi.spyOn(console, 'log');
    const secure = new FakeSecureStorage();
    secure.fail = new Error('keystore unavailable');
    const first = await startOnPhone(secure);
    first.login({ ...customer });
    // Sign-in itself still succeeds in memory; the failing store affects what is saved for the
    // next start.
    expect(first.customerData.id).toBe(42);
    await first.storeCustomerData();

    const stored = await keyValueContents();
    // No customer record may be saved without its cookie, or the next start would find a member
    // who is only half signed in.
    expect(stored.entries[STORE_KEYS.customer]).toBeUndefined();
    expect(stored.raw).not.toContain('secret-cookie-value');

    const again = await startOnPhone(secure);
    expect(again.check_object_length(again.customerData)).toBe(0);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-cookie-value');
  });

  it('signs out at start when the stored cookie can no longer be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const secure = new FakeSecureStorage();
    const first = await startOnPhone(secure);
    first.login({ ...customer });
    await first.storeCustomerData();

    // The failure begins after a good save, so a customer record exists but its cookie cannot be
    // read. The restarted state must then hold an empty customer.
    secure.fail = new Error('keychain reset');
    const again = await startOnPhone(secure);
    expect(again.check_object_length(again.customerData)).toBe(0);
  });
});
