import { Injectable, inject } from '@angular/core';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { Device } from '@capacitor/device';

import { describeError } from '../describe-error';
import { devicePlugin } from './device-plugin';
import { PlatformInfo } from './platform-info';

export interface DeviceDetails {
  platform: 'ios' | 'android' | 'web';
  model: string;
  operatingSystem: string;
  osVersion: string;
}

/** Device information and the app-icon badge. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new NativeDeviceInfo() : new BrowserDeviceInfo()),
})
export abstract class DeviceInfo {
  abstract details(): Promise<DeviceDetails>;
  /** Sets the number on the app icon (0 clears it); resolves false where no badge can be set. */
  abstract setBadge(count: number): Promise<boolean>;
}

/** Capacitor's device plugin tells the details on every platform. */
abstract class CapacitorDeviceInfo extends DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
    };
  }
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** A browser: the Badging API where the browser has it (an installed web app). */
export class BrowserDeviceInfo extends CapacitorDeviceInfo {
  async setBadge(count: number): Promise<boolean> {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    if (nav.setAppBadge && nav.clearAppBadge) {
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

/** The part of the badge plugin that the app uses. */
export type BadgeApi = Pick<BadgePlugin, 'set' | 'clear' | 'isSupported' | 'checkPermissions' | 'requestPermissions'>;

/**
 * A phone: the badge plugin. Clearing needs no permission; a count asks for
 * the permission to show badges the first time.
 */
export class NativeDeviceInfo extends CapacitorDeviceInfo {
  private readonly plugin: () => Promise<BadgeApi | null>;

  constructor(load: () => Promise<BadgeApi> = () => import('@capawesome/capacitor-badge').then((m) => m.Badge)) {
    super();
    this.plugin = devicePlugin('badge', load);
  }

  async setBadge(count: number): Promise<boolean> {
    const badge = await this.plugin();
    if (!badge) return false;
    try {
      if (!(await badge.isSupported()).isSupported) {
        console.log('badge: this device has no app-icon badge');
        return false;
      }
      if (!(count > 0)) {
        await badge.clear();
        return true;
      }
      let permission = (await badge.checkPermissions()).display;
      if (permission === 'prompt' || permission === 'prompt-with-rationale') permission = (await badge.requestPermissions()).display;
      if (permission !== 'granted') {
        console.log('badge: showing a badge is not allowed');
        return false;
      }
      await badge.set({ count: Math.floor(count) });
      return true;
    } catch (err) {
      console.log('badge: the badge could not be set:', describeError(err));
      return false;
    }
  }
}
