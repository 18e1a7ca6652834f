import { DeviceLocation, DevicePosition, LocationPermission, PositionRequest } from '../location';

/**
 * A device position for tests. Each step answers from a field; set a field to
 * an Error to make that step fail, or `position` to "never" for a fix that
 * never comes. `calls` records the steps in order, `positionRequests` the
 * options of each fix asked for.
 */
export class FakeDeviceLocation extends DeviceLocation {
  permission: LocationPermission | Error = 'granted';
  enabled: boolean | Error = true;
  canRequest: boolean | Error = true;
  highAccuracy: true | Error = true;
  position: DevicePosition | Error | 'never' = { latitude: 3.139, longitude: 101.6869, accuracy: 10 };
  readonly calls: string[] = [];
  readonly positionRequests: (PositionRequest | undefined)[] = [];

  requestCoarsePermission(): Promise<LocationPermission> {
    return this.step('requestCoarsePermission', this.permission);
  }

  isLocationEnabled(): Promise<boolean> {
    return this.step('isLocationEnabled', this.enabled);
  }

  canRequestAccuracy(): Promise<boolean> {
    return this.step('canRequestAccuracy', this.canRequest);
  }

  async requestHighAccuracy(): Promise<void> {
    await this.step('requestHighAccuracy', this.highAccuracy);
  }

  currentPosition(options?: PositionRequest): Promise<DevicePosition> {
    this.positionRequests.push(options);
    if (this.position === 'never') {
      this.calls.push('currentPosition');
      return new Promise<DevicePosition>(() => undefined);
    }
    return this.step('currentPosition', this.position);
  }

  private step<T>(name: string, value: T | Error): Promise<T> {
    this.calls.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }
}
