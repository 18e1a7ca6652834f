import { Injectable, inject } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { describeError } from '../describe-error';
import { KvStore } from '../shared-data/kv-store';
import { devicePlugin } from './device-plugin';
import { PlatformInfo } from './platform-info';

/** The part of the secure storage plugin that the app uses. */
export type SecureStorageApi = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Small secrets (the customer's shop sign-in cookie): the device's secure
 * storage (keychain, keystore) on a phone, the app's key-value store in a
 * browser. Values are never logged.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformInfo).isNative ? new DeviceSecretStore(inject(KvStore)) : new KvSecretStore(inject(KvStore)),
})
export abstract class SecretStore {
  /**
   * The stored text, or null when nothing is stored. Rejects when the store
   * cannot be read, so that a caller can tell a lost secret from none.
   */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** A browser: the secrets in the key-value store under a prefix of their own. */
export class KvSecretStore extends SecretStore {
  constructor(private readonly kv: KvStore) {
    super();
  }

  async get(key: string): Promise<string | null> {
    const value = await this.kv.get(SECRET_PREFIX + key);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.kv.set(SECRET_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    await this.kv.remove(SECRET_PREFIX + key);
  }
}

/** The secure store could not be reached; the message never carries a value. */
export class SecretStoreUnavailable extends Error {
  constructor(reason: string) {
    super(`the secure store is not available: ${reason}`);
  }
}

/**
 * A phone: the secure storage plugin. Nothing secret is written to the
 * key-value store; a secret that an earlier build left there is taken out of it
 * when it is first read, and kept in the secure store unless one is there.
 */
export class DeviceSecretStore extends SecretStore {
  private readonly plugin: () => Promise<SecureStorageApi | null>;

  constructor(
    private readonly kv: KvStore,
    load: () => Promise<SecureStorageApi> = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage),
  ) {
    super();
    this.plugin = devicePlugin('secret store', load);
  }

  async get(key: string): Promise<string | null> {
    const leftover = await this.kv.get(SECRET_PREFIX + key);
    if (leftover !== null) await this.kv.remove(SECRET_PREFIX + key);
    const store = await this.store();
    const value = await this.attempt('read', () => store.getItem(key));
    if (value !== null || typeof leftover !== 'string') return value;
    await this.attempt('write', () => store.setItem(key, leftover));
    return leftover;
  }

  async set(key: string, value: string): Promise<void> {
    const store = await this.store();
    await this.attempt('write', () => store.setItem(key, value));
  }

  async remove(key: string): Promise<void> {
    await this.kv.remove(SECRET_PREFIX + key);
    const store = await this.store();
    await this.attempt('remove', () => store.removeItem(key));
  }

  private async store(): Promise<SecureStorageApi> {
    const store = await this.plugin();
    if (!store) throw new SecretStoreUnavailable('no secure storage plugin');
    return store;
  }

  private async attempt<T>(what: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (err) {
      console.log(`secret store: could not ${what}:`, describeError(err));
      throw new SecretStoreUnavailable(describeError(err));
    }
  }
}

/** Key-value store prefix of the secrets kept there (in a browser, and by earlier builds on a phone). */
export const SECRET_PREFIX = 'secret.';
