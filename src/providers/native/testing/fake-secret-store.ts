import { SecretStore } from '../secret-store';

/** Secrets in a map; share `data` between instances to simulate a restart. */
export class FakeSecretStore extends SecretStore {
  constructor(readonly data = new Map<string, string>()) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
