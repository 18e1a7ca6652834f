import { Provider } from '@angular/core';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

/**
 * The route that opened a screen (ActivatedRoute), as the screen reads it at
 * creation: a snapshot of `params` and of the query parameters `query`.
 */
export function routeWith(params: Record<string, string> = {}, query: Record<string, string> = {}): Provider {
  return { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } } };
}

/**
 * The route that opened a screen with query parameters, as the screen follows
 * them (`queryParamMap`); `setQuery` changes them while the screen is open.
 */
export class FakeQueryRoute {
  readonly queryParamMap: BehaviorSubject<ParamMap>;
  readonly snapshot: { paramMap: ParamMap; queryParamMap: ParamMap };

  constructor(query: Record<string, string> = {}) {
    this.queryParamMap = new BehaviorSubject(convertToParamMap(query));
    this.snapshot = { paramMap: convertToParamMap({}), queryParamMap: this.queryParamMap.value };
  }

  setQuery(query: Record<string, string>): void {
    this.snapshot.queryParamMap = convertToParamMap(query);
    this.queryParamMap.next(this.snapshot.queryParamMap);
  }

  /** This route behind ActivatedRoute. */
  get provider(): Provider {
    return { provide: ActivatedRoute, useValue: this };
  }
}

/**
 * The router as screens ask it where they stand: `url`, which a test may
 * change; and as a route guard sends elsewhere: `createUrlTree` answers
 * `{ commands }` for the path it is given.
 */
export class FakeRouter {
  constructor(public url = '/') {}

  readonly createUrlTree = vi.fn((commands: readonly unknown[]) => ({ commands }));
}
