import { Provider } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { KV_BACKEND } from '../providers/shared-data/kv-store';

/**
 * The key-value store (the toolkit's `Storage`) in memory:
 *   providers: [new FakeStorage({ appSettings: {...} }).provider()]
 * Values go in through JSON, as the real store serialises them, and come out
 * as copies. Give two stores the same `data` map to act out a restart on the
 * same device; `seed` puts a raw value in place as an older or damaged app
 * left it. `failCreate`, `failReads` and `failWrites` act out a broken store.
 */
export class FakeStorage {
  failCreate = false;
  failReads = false;
  failWrites = false;
  /** How often the store was created. */
  creations = 0;
  /** Every key read, in order. */
  readonly reads: string[] = [];
  /** Every write, in order, as given. */
  readonly writes: [string, unknown][] = [];
  readonly data: Map<string, unknown>;

  constructor(initial: Record<string, unknown> | Map<string, unknown> = {}) {
    this.data = initial instanceof Map ? initial : new Map(Object.entries(initial).map(([k, v]) => [k, structuredClone(v)]));
  }

  async create(): Promise<Storage> {
    this.creations++;
    if (this.failCreate) throw new Error('no database');
    return this.asStorage();
  }

  async get(key: string): Promise<unknown> {
    this.reads.push(key);
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, value]);
    this.data.set(key, value === undefined ? undefined : JSON.parse(JSON.stringify(value)));
    return value;
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.delete(key);
  }

  seed(key: string, value: unknown): this {
    this.data.set(key, value);
    return this;
  }

  /** Provides this store as the app's key-value store backend. */
  provider(): Provider {
    return { provide: KV_BACKEND, useValue: () => this.create() };
  }

  /** Use as the created `Storage`. */
  asStorage(): Storage {
    return this as unknown as Storage;
  }
}
