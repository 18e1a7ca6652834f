import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { PlatformInfo, PlatformKind } from './platform-info';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres. */
  accuracy: number;
}

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** The answer to a permission question. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * The device's position and what stands before it: the location permission,
 * whether location is switched on, and the switch to the precise mode.
 */
@Injectable({ providedIn: 'root', useFactory: createDeviceLocation })
export abstract class DeviceLocation {
  /** Asks for the coarse (approximate) location permission. */
  abstract requestCoarsePermission(): Promise<LocationPermission>;
  /** Whether the device's location facility is switched on. */
  abstract isLocationEnabled(): Promise<boolean>;
  /** Whether a switch to the precise mode can be asked for now. */
  abstract canRequestAccuracy(): Promise<boolean>;
  /** Asks for the precise (high-accuracy) mode; rejects when it is refused. */
  abstract requestHighAccuracy(): Promise<void>;
  /** One position fix; rejects when none can be taken. */
  abstract currentPosition(options?: PositionRequest): Promise<DevicePosition>;
}

export function createDeviceLocation(): DeviceLocation {
  const platform = inject(PlatformInfo);
  return platform.isNative ? new CapacitorDeviceLocation(platform.kind) : new BrowserDeviceLocation();
}

function toPosition(coords: { latitude: number; longitude: number; accuracy: number }): DevicePosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

/** Capacitor's geolocation plugin on a phone. */
export class CapacitorDeviceLocation extends DeviceLocation {
  constructor(private readonly kind: PlatformKind) {
    super();
  }

  async requestCoarsePermission(): Promise<LocationPermission> {
    return (await Geolocation.requestPermissions({ permissions: ['coarseLocation'] })).coarseLocation;
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      // The plugin answers a switched-off location facility with this error.
      if (err instanceof Error && /not enabled|disabled/i.test(err.message)) return false;
      throw err;
    }
  }

  async canRequestAccuracy(): Promise<boolean> {
    if (this.kind !== 'android') return false;
    const status = await Geolocation.checkPermissions();
    return status.coarseLocation === 'granted' || status.location === 'granted';
  }

  async requestHighAccuracy(): Promise<void> {
    // iOS has no separate precise mode to ask for.
    if (this.kind !== 'android') return;
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    if (status.location !== 'granted') throw new Error('Precise location was not allowed');
  }

  async currentPosition(options?: PositionRequest): Promise<DevicePosition> {
    return toPosition((await Geolocation.getCurrentPosition(options)).coords);
  }
}

/** The browser's geolocation: permissions are asked with the first fix. */
export class BrowserDeviceLocation extends DeviceLocation {
  async requestCoarsePermission(): Promise<LocationPermission> {
    console.log('A browser asks for the location permission with the first position fix');
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async isLocationEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async canRequestAccuracy(): Promise<boolean> {
    console.log("A browser cannot switch the device's location mode");
    return false;
  }

  async requestHighAccuracy(): Promise<void> {
    // Nothing to switch: a fix asked with enableHighAccuracy is as precise as the browser gets.
    console.log("A browser cannot switch the device's location mode; the fix asks for high accuracy");
  }

  currentPosition(options?: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('This browser gives no position'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(toPosition(p.coords)),
        (e) => reject(new Error(e.message || 'position unavailable')),
        options,
      );
    });
  }
}
