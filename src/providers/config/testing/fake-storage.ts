import { Storage } from '@ionic/storage-angular';

/**
 * An in-memory stand-in for the toolkit's `Storage`, to provide in tests:
 *   { provide: Storage, useValue: new FakeStorage({ appSettings: {...} }) }
 * Set `failCreate` or `failReads` to act out a broken store.
 */
export class FakeStorage {
  readonly data = new Map<string, unknown>();
  creations = 0;
  failCreate = false;
  failReads = false;
  readonly writes: [string, unknown][] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, structuredClone(v));
  }

  async create(): Promise<Storage> {
    this.creations++;
    if (this.failCreate) throw new Error('no database');
    return this as unknown as Storage;
  }

  async get(key: string): Promise<unknown> {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.writes.push([key, value]);
    this.data.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  /** Use as the provided `Storage`. */
  asStorage(): Storage {
    return this as unknown as Storage;
  }
}
