import { Injectable, inject } from '@angular/core';

import { deployment } from '../../environments/deployment';
import { ConfigService } from '../config/config.service';
import { AppInfo } from '../native/app-info';
import { PlatformInfo } from '../native/platform-info';
import { ShareSheet } from '../native/share-sheet';
import { SystemBrowser } from '../native/system-browser';
import { failure } from './failure';

/**
 * The app's page in its store: on iOS the address the settings name (the
 * deployment's until they do), on Android the Play listing of the installed
 * package. Opened by the update prompt and by rate-us, shared by share.
 */
@Injectable({ providedIn: 'root' })
export class StoreListingService {
  private readonly config = inject(ConfigService);
  private readonly platform = inject(PlatformInfo);
  private readonly appInfo = inject(AppInfo);
  private readonly browser = inject(SystemBrowser);
  private readonly shareSheet = inject(ShareSheet);

  /** The settings' store address when it names one, else the deployment's. */
  iosAddress(): string {
    const named = this.config.packgeName;
    return typeof named === 'string' && named.trim() !== '' ? named : deployment.iosStoreUrl;
  }

  /** The Play listing of the package the device reports, else of the deployment's package. */
  async androidAddress(): Promise<string> {
    const id = (await this.appInfo.packageName()) || deployment.androidPackageName;
    return deployment.androidStoreBase + encodeURIComponent(id);
  }

  /** Opens the store page in the system browser; on Android the app then closes when `thenExit` is true. */
  async open(thenExit = false): Promise<void> {
    try {
      const kind = this.platform.kind;
      if (kind === 'ios') {
        await this.browser.open(this.iosAddress());
      } else if (kind === 'android') {
        await this.browser.open(await this.androidAddress());
        if (thenExit) await this.appInfo.exit();
      } else {
        console.log('store page: offered on a phone only');
      }
    } catch (err) {
      console.log('store page:', failure(err));
    }
  }

  /** Offers the store page through the share sheet, with the app's name. */
  async share(): Promise<void> {
    const name = this.config.appName;
    try {
      const kind = this.platform.kind;
      if (kind === 'ios') {
        const address = this.iosAddress();
        await this.shareSheet.share({ text: address, title: name, url: address });
      } else if (kind === 'android') {
        await this.shareSheet.share({ text: name, title: name, url: await this.androidAddress() });
      } else {
        console.log('share: sharing the app is offered on a phone only');
      }
    } catch (err) {
      console.log('share:', failure(err));
    }
  }
}
