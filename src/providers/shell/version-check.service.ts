/*
 * Sends the installed version and a platform word to the shop and, if the reply's status is zero,
 * puts up an alert whose OK button opens the store page. `check` goes through version, request and
 * reply in turn and ends quietly when one of them gives nothing to act on; `prompt` turns the
 * reply into the alert. The reply also decides whether the user can get past the alert.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { ChainService } from '../chain/chain.service';
import { AppInfo } from '../native/app-info';
import { alertName } from '../shared-data/translations';
import { PlatformInfo } from '../native/platform-info';
import { failure } from './failure';
import { StoreListingService } from './store-listing.service';

/** Reply of the version check; only these fields are read. */
export interface AppVersionReply {
  /**
   * May arrive as a number or as text, so `check` accepts both 0 and '0'.
   */
  status?: number | string;
  status_title?: string;
  status_message?: string;
  /**
   * Has three outcomes: true lets OK and a tap outside close the prompt, false blocks both, and
   * when it is absent OK closes it but a tap outside does not.
   */
  can_dismiss?: boolean;
}

/** The chain route asked (under wp-json/wp/v1/). */
export const VERSION_ROUTE = 'getappversioninfo';

/** Asks the shop whether the installed version is current; an outdated one gets the update prompt. */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly appInfo = inject(AppInfo);
  private readonly platform = inject(PlatformInfo);
  private readonly chain = inject(ChainService);
  private readonly alertCtrl = inject(AlertController);
  private readonly store = inject(StoreListingService);

  async check(): Promise<void> {
    let version: string | null;
    try {
      version = await this.appInfo.version();
    } catch {
      version = null;
    }
    // Without a version there is nothing to compare, so no request is sent; an empty text counts
    // as none.
    if (!version) return;
    // A browser is reported as 'ANDROID' too, since only 'ios' is singled out.
    const platform = this.platform.kind === 'ios' ? 'IOS' : 'ANDROID';
    let reply: AppVersionReply | null;
    try {
      reply = await this.chain.post<AppVersionReply | null>(VERSION_ROUTE, { platform, version });
    } catch (err) {
      console.log('version check: request failed', failure(err));
      return;
    }
    if (!reply || typeof reply !== 'object' || (reply.status !== 0 && reply.status !== '0')) return;
    await this.prompt(reply);
  }

  private async prompt(reply: AppVersionReply): Promise<void> {
    const mayLeave = reply.can_dismiss !== false;
    // The fallback keeps a missing title from being shown as the word "undefined".
    const header = String(reply.status_title ?? '');
    const message = String(reply.status_message ?? '');
    const alert = await this.alertCtrl.create({
      header,
      message,
      htmlAttributes: alertName(header, message),
      backdropDismiss: reply.can_dismiss === true,
      // Stays above the sign-in modal and any screen the start-up opens after it.
      cssClass: 'update-prompt',
      buttons: [
        {
          text: 'OK',
          role: 'confirm',
          // Returns at once, while the store page is still opening, because Ionic reads the return
          // value to decide whether the alert closes.
          handler: () => {
            void this.store.open(true);
            return mayLeave;
          },
        },
      ],
    });
    // Resolves when the alert is on screen, not when it is answered, so `check` does not wait for
    // the user.
    await alert.present();
  }
}
