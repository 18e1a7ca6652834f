import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';

import { BackgroundLoads } from './background-loads';

/**
 * Loads every screen of the route tables in the background, as the router's
 * "preload all" does, but only once the first screen has been drawn, and
 * each in its turn of the background loads (at idle moments, a few at once),
 * so that the loading does not compete with the screen or with the shopper.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly loads = inject(BackgroundLoads);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.loads.run(() => lastValueFrom(load(), { defaultValue: undefined })));
  }
}
