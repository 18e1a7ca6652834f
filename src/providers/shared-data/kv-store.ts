import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { describeError } from '../describe-error';

/** Opens the store's database and gives the created store. */
export type KvBackend = () => Promise<Storage>;

/**
 * The store library and its database drivers load in a file of their own when
 * the store is first used, not with the start-up script: the library builds
 * its drivers (and an error object for each) as it loads, which would
 * otherwise run inside the start-up script's evaluation. Tests provide their
 * own backend.
 */
export const KV_BACKEND = new InjectionToken<KvBackend>('KvBackend', {
  providedIn: 'root',
  factory: () => () => import('@ionic/storage-angular').then((m) => new m.Storage().create()),
});

/**
 * The app's asynchronous key-value store, created once for everybody.
 *
 * Every operation tolerates a store that cannot be created or that fails:
 * reads then give null, writes are logged and dropped, so the values in
 * memory stay authoritative and the app keeps working.
 */
@Injectable({ providedIn: 'root' })
export class KvStore {
  private readonly open = inject(KV_BACKEND);
  private created: Promise<Storage | null> | undefined;

  /** The created store, or null when it cannot be created here (or its code cannot be loaded). */
  ready(): Promise<Storage | null> {
    this.created ??= this.open().catch((err: unknown) => {
      console.log('store: the key-value store is not available:', describeError(err));
      return null;
    });
    return this.created;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = await this.ready();
    if (!store) return null;
    try {
      return ((await store.get(key)) ?? null) as T | null;
    } catch (err) {
      console.log(`store: "${key}" could not be read:`, describeError(err));
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.ready();
    if (!store) return;
    try {
      await store.set(key, value);
    } catch (err) {
      console.log(`store: "${key}" could not be written:`, describeError(err));
    }
  }

  async remove(key: string): Promise<void> {
    const store = await this.ready();
    if (!store) return;
    try {
      await store.remove(key);
    } catch (err) {
      console.log(`store: "${key}" could not be removed:`, describeError(err));
    }
  }
}
