import { Injectable, inject } from '@angular/core';

import { GeocodedPlace, ReverseGeocoder } from '../native/geocoder';
import { DeviceLocation } from '../native/location';

export type { GeocodedPlace } from '../native/geocoder';

export interface Coordinates {
  lat: number;
  long: number;
}

/** At most this many places are asked of the geocoder; only the first is used. */
export const PLACE_LIMIT = 5;

/** The device's position and the postal place it lies in, for the shipping step's locate button. */
@Injectable({ providedIn: 'root' })
export class UserAddressService {
  private readonly location = inject(DeviceLocation);
  private readonly geocoder = inject(ReverseGeocoder);

  /** One position fix with the platform's defaults, or "error". Never fails. */
  async getCordinates(): Promise<Coordinates | 'error'> {
    try {
      const position = await this.location.currentPosition();
      return { lat: position.latitude, long: position.longitude };
    } catch (err) {
      console.log('locate: no position:', err instanceof Error ? err.message : err);
      return 'error';
    }
  }

  /** The first place the geocoder names for the device's position, or "error". Never fails, shows nothing. */
  async getAddress(): Promise<GeocodedPlace | 'error'> {
    const position = await this.getCordinates();
    if (position === 'error') return 'error';
    try {
      const places = await this.geocoder.reverse({
        latitude: position.lat,
        longitude: position.long,
        useLocale: true,
        maxResults: PLACE_LIMIT,
      });
      return places[0] ?? 'error';
    } catch (err) {
      console.log('locate: no address for the position:', err instanceof Error ? err.message : err);
      return 'error';
    }
  }
}
