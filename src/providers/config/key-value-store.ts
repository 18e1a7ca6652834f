import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's asynchronous key-value store (`appSettings`, `customerData`,
 * `cartProducts`, ...), on the toolkit's storage with its default driver order.
 *
 * The store is created once, on first use, and every caller waits on that one
 * creation. A store that cannot be created or read never stops the app: a read
 * then gives null and a write is dropped, both with a log line.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(Storage, { optional: true });
  private created: Promise<Storage | null> | undefined;

  /** The created store, or null when it is missing or failed to open. */
  ready(): Promise<Storage | null> {
    this.created ??= this.open();
    return this.created;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = await this.ready();
    if (!store) return null;
    try {
      return ((await store.get(key)) ?? null) as T | null;
    } catch (err) {
      console.warn('Stored value ' + key + ' could not be read', err);
      return null;
    }
  }

  /** Writes `value`; resolves true once it is stored, false when it could not be. */
  async set(key: string, value: unknown): Promise<boolean> {
    const store = await this.ready();
    if (!store) return false;
    try {
      await store.set(key, value);
      return true;
    } catch (err) {
      console.warn('Value ' + key + ' could not be stored', err);
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    const store = await this.ready();
    try {
      await store?.remove(key);
    } catch (err) {
      console.warn('Stored value ' + key + ' could not be removed', err);
    }
  }

  private async open(): Promise<Storage | null> {
    if (!this.storage) {
      console.warn('No key-value store is provided; nothing is kept between starts');
      return null;
    }
    try {
      return await this.storage.create();
    } catch (err) {
      console.warn('The key-value store could not be opened; nothing is kept between starts', err);
      return null;
    }
  }
}
