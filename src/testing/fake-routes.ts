import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';

/**
 * The route that opened a screen (ActivatedRoute), as the screen reads it at
 * creation: a snapshot of `params` and of the query parameters `query`.
 */
export function routeWith(params: Record<string, string> = {}, query: Record<string, string> = {}): Provider {
  return { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } } };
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
