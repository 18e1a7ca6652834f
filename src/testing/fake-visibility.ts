import { vi } from 'vitest';

/**
 * The browser's intersection observer, driven by the test: `install()` puts it
 * in place of the global one (until `vi.unstubAllGlobals()`), `show(el, shown)`
 * tells every observer watching `el` that it is now shown or not.
 */
export class FakeVisibility {
  private readonly observers = new Set<{ callback: IntersectionObserverCallback; targets: Set<Element> }>();

  install(): this {
    const observers = this.observers;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry: { callback: IntersectionObserverCallback; targets: Set<Element> };
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, targets: new Set() };
          observers.add(this.entry);
        }
        observe(target: Element): void {
          this.entry.targets.add(target);
        }
        unobserve(target: Element): void {
          this.entry.targets.delete(target);
        }
        disconnect(): void {
          observers.delete(this.entry);
        }
        takeRecords(): IntersectionObserverEntry[] {
          return [];
        }
      },
    );
    return this;
  }

  /** Elements watched now, by any observer. */
  get watched(): Element[] {
    return [...this.observers].flatMap((o) => [...o.targets]);
  }

  show(target: Element, shown: boolean): void {
    for (const { callback, targets } of [...this.observers]) {
      if (!targets.has(target)) continue;
      const entry = { target, isIntersecting: shown, intersectionRatio: shown ? 1 : 0 } as IntersectionObserverEntry;
      callback([entry], {} as IntersectionObserver);
    }
  }
}
