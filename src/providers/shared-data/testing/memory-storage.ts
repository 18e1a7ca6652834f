import { Storage } from '@ionic/storage-angular';

/**
 * An in-memory stand-in for the key-value store. Values are copied through
 * JSON on the way in, as the real store serialises them. Give the same
 * `data` map to two instances to simulate a restart over the same device.
 */
export class MemoryStorage {
  failWrites = false;
  failCreate = false;

  constructor(readonly data = new Map<string, unknown>()) {}

  async create(): Promise<Storage> {
    if (this.failCreate) throw new Error('no store here');
    return this as unknown as Storage;
  }

  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? this.data.get(key) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value === undefined ? undefined : JSON.parse(JSON.stringify(value)));
    return value;
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.delete(key);
  }

  /** Puts a raw value in place, as a damaged or older app might have left it. */
  seed(key: string, value: unknown): this {
    this.data.set(key, value);
    return this;
  }
}
