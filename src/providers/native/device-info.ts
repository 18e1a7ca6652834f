import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  platform: 'ios' | 'android' | 'web';
  model: string;
  operatingSystem: string;
  osVersion: string;
}

/** Device information and the app-icon badge. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInfo() })
export abstract class DeviceInfo {
  abstract details(): Promise<DeviceDetails>;
  /** Sets the number on the app icon (0 clears it); resolves false where no badge can be set. */
  abstract setBadge(count: number): Promise<boolean>;
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
    };
  }

  async setBadge(count: number): Promise<boolean> {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    if (!Capacitor.isNativePlatform() && nav.setAppBadge && nav.clearAppBadge) {
      try {
        await (count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge());
        return true;
      } catch (err) {
        console.log('badge:', err instanceof Error ? err.message : err);
        return false;
      }
    }
    console.log('badge: no app-icon badge on this platform');
    return false;
  }
}
