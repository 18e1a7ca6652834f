import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's asynchronous key-value store, created once for everybody.
 *
 * Every operation tolerates a store that cannot be created or that fails:
 * reads then give null, writes are logged and dropped, so the values in
 * memory stay authoritative and the app keeps working.
 */
@Injectable({ providedIn: 'root' })
export class KvStore {
  private readonly storage = inject(Storage, { optional: true }) ?? new Storage();
  private created: Promise<Storage | null> | undefined;

  /** The created store, or null when it cannot be created here. */
  ready(): Promise<Storage | null> {
    this.created ??= this.storage.create().then(
      (store) => store,
      (err: unknown) => {
        console.log('store: the key-value store is not available:', describeError(err));
        return null;
      },
    );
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

/** An error's message only: stored values never reach the log. */
export function describeError(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'string' ? err : 'unknown error';
}
