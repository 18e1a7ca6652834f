import { Injectable, inject } from '@angular/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';

import { PlatformInfo } from './platform-info';

/** One place that reverse geocoding gives for a position; a part the platform lacks is "". */
export interface GeocodedPlace {
  countryCode: string;
  countryName: string;
  /** The first-level division: state, province, region. */
  administrativeArea: string;
  /** Town or city. */
  locality: string;
  /** District or neighbourhood within the locality. */
  subLocality: string;
  postalCode: string;
}

export interface ReverseGeocodeRequest {
  latitude: number;
  longitude: number;
  /** Names in the device's language. */
  useLocale: boolean;
  maxResults: number;
}

/** Turns a position into postal places. Rejects where it cannot run or the lookup fails. */
@Injectable({ providedIn: 'root', useFactory: createReverseGeocoder })
export abstract class ReverseGeocoder {
  abstract reverse(request: ReverseGeocodeRequest): Promise<GeocodedPlace[]>;
}

export function createReverseGeocoder(): ReverseGeocoder {
  return inject(PlatformInfo).isNative ? new DeviceReverseGeocoder() : new BrowserReverseGeocoder();
}

function part(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The plugin's answer as places; anything that is not an address record is left out. */
export function placesOf(reply: unknown): GeocodedPlace[] {
  const list = (reply as { addresses?: unknown } | null)?.addresses;
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
    .map((a) => ({
      countryCode: part(a['countryCode']),
      countryName: part(a['countryName']),
      administrativeArea: part(a['administrativeArea']),
      locality: part(a['locality']),
      subLocality: part(a['subLocality']),
      postalCode: part(a['postalCode']),
    }));
}

/** The phone's own geocoder, through the native geocoder plugin. */
export class DeviceReverseGeocoder extends ReverseGeocoder {
  constructor(private readonly plugin: Pick<typeof NativeGeocoder, 'reverseGeocode'> = NativeGeocoder) {
    super();
  }

  async reverse(request: ReverseGeocodeRequest): Promise<GeocodedPlace[]> {
    return placesOf(await this.plugin.reverseGeocode({ ...request }));
  }
}

/** A browser has no geocoder of its own: every lookup is refused, and said so. */
export class BrowserReverseGeocoder extends ReverseGeocoder {
  async reverse(): Promise<GeocodedPlace[]> {
    console.log('geocoder: a browser cannot turn a position into an address');
    throw new Error('Reverse geocoding is not available in a browser');
  }
}
