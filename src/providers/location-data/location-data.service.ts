import { Injectable, InjectionToken, inject } from '@angular/core';

import { LocationData } from './location-data.model';
import { continentCode, countryName, stateCode, stateName } from './location-lookups';

/** Where the built-in lists come from: their own chunk, imported on first use. Tests may replace it. */
export const LOCATION_DATA_SOURCE = new InjectionToken<() => Promise<LocationData>>('built-in location data', {
  providedIn: 'root',
  factory: () => () => import('./location-data.generated').then((module) => module.LOCATION_DATA),
});

/** Stands in for the built-in lists until they have arrived. */
const NOT_LOADED: LocationData = Object.freeze({ countries: [], states: {}, continent: {} });

/**
 * The built-in countries, their zones and continents, for the whole app (provided
 * by the app module). The lists live in a chunk of their own, kept out of the
 * start-up bundle: the service starts loading them when it is first injected, and
 * `load()` resolves once they are in place.
 *
 * Until then `data` holds empty lists and every lookup answers "" (the zone
 * lookups too, never "other", so that a caller that did not wait never writes
 * "other" for a country that has zones). The pickers' openers wait for `load()`.
 */
@Injectable()
export class LocationDataService {
  data: LocationData = NOT_LOADED;
  private readonly source = inject(LOCATION_DATA_SOURCE);
  private pending: Promise<boolean> | undefined;

  constructor() {
    void this.load();
  }

  get loaded(): boolean {
    return this.data !== NOT_LOADED;
  }

  /** Resolves true once the lists are in place, false when they could not be loaded (a later call tries again). */
  load(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    this.pending ??= this.source().then(
      (data) => {
        this.data = data;
        return true;
      },
      (err: unknown) => {
        console.warn('location data: could not be loaded:', err instanceof Error ? err.message : err);
        this.pending = undefined;
        return false;
      },
    );
    return this.pending;
  }

  /** The country's name; "" for an unknown, empty or absent code. */
  getCountryName(code: string | null | undefined): string {
    return countryName(this.data, code);
  }

  /** The zone's name; "" for an unknown zone; "other" when the country has no zone list. */
  getStateName(country: string | null | undefined, zone: string | null | undefined): string {
    return this.loaded ? stateName(this.data, country, zone) : '';
  }

  /** The zone code for a zone name as stored; "" for an unknown name; "other" when the country has no zone list. */
  getStateCode(country: string | null | undefined, name: string | null | undefined): string {
    return this.loaded ? stateCode(this.data, country, name) : '';
  }

  /** The continent code of a country; undefined when the map has none. */
  getContientCode(code: string | null | undefined): string | undefined {
    return continentCode(this.data, code);
  }
}
