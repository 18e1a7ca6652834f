// Fakes shared by the order screens' tests: shop reads and writes answered by hand.
import { vi } from 'vitest';

import { FakeConfig } from '../../providers/sign-in/testing/sign-in-fixtures';

interface Pending {
  endpoint: string;
  resolve(value: unknown): void;
  reject(err: unknown): void;
}

/** The configuration with the reporting shop requests; each read or write waits for the test's answer. */
export class FakeShopConfig extends FakeConfig {
  appNavigationTabs = true;
  currentRoute = 'tabs/more';
  orderCancelButton = true;
  cancelOrderTime: number | undefined = 24;
  trackingUrl = 'http://shop.test/track';
  readonly outstanding: Pending[] = [];
  readonly puts: { endpoint: string; body: unknown }[] = [];

  getWooOrFail<T = unknown>(endpoint: string): Promise<T> {
    this.reads.push(endpoint);
    return new Promise<T>((resolve, reject) =>
      this.outstanding.push({ endpoint, resolve: resolve as (v: unknown) => void, reject }),
    );
  }

  putOrFail<T = unknown>(endpoint: string, body: unknown): Promise<T> {
    this.puts.push({ endpoint, body });
    return new Promise<T>((resolve, reject) =>
      this.outstanding.push({ endpoint, resolve: resolve as (v: unknown) => void, reject }),
    );
  }

  getCurrentHomePage(): string {
    return 'home';
  }

  /** Answers the oldest outstanding request whose endpoint holds `fragment`, or fails it when `value` is an Error. */
  answerFor(fragment: string, value: unknown): void {
    const at = this.outstanding.findIndex((p) => p.endpoint.includes(fragment));
    if (at < 0) throw new Error(`no request for "${fragment}" is outstanding`);
    const [next] = this.outstanding.splice(at, 1);
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
  }

  /** Answers the oldest outstanding request, or fails it when `value` is an Error. */
  answer(value: unknown): void {
    const next = this.outstanding.shift();
    if (!next) throw new Error('no request is outstanding');
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
  }
}

export function fakeNav() {
  return {
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    back: vi.fn(),
  };
}

/** Lets promise continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
