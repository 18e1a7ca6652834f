import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { KvStore } from '../shared-data/kv-store';

/**
 * Small secrets (the customer's shop sign-in cookie): the device's secure
 * storage where the platform has one, the app's key-value store in a browser.
 * Values are never logged.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceSecretStore() : new KvSecretStore()),
})
export abstract class SecretStore {
  /** The stored text, or null when nothing (or nothing readable) is stored. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Keeps secrets in the key-value store under a prefix of their own. */
export class KvSecretStore extends SecretStore {
  private readonly kv = inject(KvStore);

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

/**
 * On a phone: no secure-storage plugin ships with this build yet, so the
 * secret stays in the app's own sandboxed store; this is said once in the log
 * (without the value) instead of pretending to use the keychain or keystore.
 */
export class DeviceSecretStore extends KvSecretStore {
  private warned = false;

  override async set(key: string, value: string): Promise<void> {
    if (!this.warned) {
      this.warned = true;
      console.log('secret store: no secure storage plugin installed; keeping the secret in the app store');
    }
    await super.set(key, value);
  }
}

export const SECRET_PREFIX = 'secret.';
