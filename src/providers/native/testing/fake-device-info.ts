/*
 * Answers device details from a field a test can replace, and keeps the latest badge count,
 * undefined until one is set.
 */
import { DeviceDetails, DeviceInfo } from '../device-info';

export class FakeDeviceInfo extends DeviceInfo {
  badge: number | undefined;
  detailsValue: DeviceDetails = { platform: 'web', model: 'test', operatingSystem: 'unknown', osVersion: '0' };

  async details(): Promise<DeviceDetails> {
    return this.detailsValue;
  }

  async setBadge(count: number): Promise<boolean> {
    this.badge = count;
    return true;
  }
}
