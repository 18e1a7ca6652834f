import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

/**
 * The route that opened a screen (ActivatedRoute), as the screen reads it at
 * creation: a snapshot of `params` and of the query parameters `query`.
 */
export function routeWith(params: Record<string, string> = {}, query: Record<string, string> = {}): Provider {
  return { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } } };
}

/** The router as screens ask it where they stand: only `url`, which a test may change. */
export class FakeRouter {
  constructor(public url = '/') {}
}
