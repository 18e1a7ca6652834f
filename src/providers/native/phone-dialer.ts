import { Injectable, inject } from '@angular/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';

import { devicePlugin } from './device-plugin';
import { followLink } from './mail-composer';
import { PlatformInfo } from './platform-info';

/** The part of the app launcher plugin that the dialer uses. */
export type AppLauncherApi = Pick<AppLauncherPlugin, 'openUrl'>;

/**
 * The tel: address of a number: the number as given (blanks, hyphens and all)
 * encoded as one URI component, so that nothing in it can add to the address.
 */
export function telAddress(number: string): string {
  return 'tel:' + encodeURIComponent(String(number ?? ''));
}

/**
 * Calls a number through the device's phone app. The phone takes the tel:
 * address with its default phone app; no plugin kept up for this platform
 * skips the choice of phone apps where the device asks for one.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new DevicePhoneDialer() : new BrowserPhoneDialer()),
})
export abstract class PhoneDialer {
  /** Hands `number` to the phone app; rejects when nothing took it. */
  abstract call(number: string): Promise<void>;
}

/**
 * A browser: the tel: address followed as a link, so that the browser hands
 * it to the phone app it knows. Whether one takes it the browser does not tell.
 */
export class BrowserPhoneDialer extends PhoneDialer {
  constructor(private readonly follow: (address: string) => void = followLink) {
    super();
  }

  async call(number: string): Promise<void> {
    this.follow(telAddress(number));
  }
}

/** A phone: the app launcher plugin, loaded on first use, opens the tel: address. */
export class DevicePhoneDialer extends PhoneDialer {
  private readonly plugin: () => Promise<AppLauncherApi | null>;

  constructor(load: () => Promise<AppLauncherApi | null | undefined> = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher)) {
    super();
    this.plugin = devicePlugin('phone dialer', load);
  }

  async call(number: string): Promise<void> {
    const launcher = await this.plugin();
    if (!launcher) throw new Error('phone dialer: not available on this device');
    const { completed } = await launcher.openUrl({ url: telAddress(number) });
    if (!completed) throw new Error('phone dialer: no app took the number');
  }
}
