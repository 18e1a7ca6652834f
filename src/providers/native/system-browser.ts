import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { CordovaBrowser, loadCordovaBrowser } from './cordova-plugins';
import { devicePlugin } from './device-plugin';
import { PlatformInfo } from './platform-info';

/** Opens an address outside the app: the system browser, or a new tab in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new DeviceSystemBrowser() : new CapacitorSystemBrowser()),
})
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

/** A browser: a new tab. */
export class CapacitorSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

/**
 * A phone: the address is handed to the system (its browser, or the store app
 * for a store listing), so the page stays open when the app closes itself
 * after the update prompt. Without the in-app browser plugin the system's
 * browser view inside the app stands in, with a log line.
 */
export class DeviceSystemBrowser extends SystemBrowser {
  private readonly plugin: () => Promise<CordovaBrowser | null>;

  constructor(
    load: () => Promise<CordovaBrowser | null | undefined> = loadCordovaBrowser,
    private readonly inApp: (url: string) => Promise<void> = (url) => Browser.open({ url }),
  ) {
    super();
    this.plugin = devicePlugin('system browser', load);
  }

  async open(url: string): Promise<void> {
    const browser = await this.plugin();
    try {
      if (browser) {
        browser.open(url, '_system');
        return;
      }
    } catch (err) {
      console.log('system browser: the page could not be handed to the system:', err instanceof Error ? err.message : 'unknown error');
    }
    console.log('system browser: opening the page inside the app instead');
    await this.inApp(url);
  }
}
