/*
 * Turns the ad switches of the config into native ad calls. `run` picks the switch and the ad ids
 * by device kind and hands the ids to `initialize`, which requests a banner that shows itself and
 * an interstitial that waits. `showInterstitial` later shows the waiting one and requests its
 * successor. The callers do not wait for the native calls, whose rejections are logged or dropped
 * here.
 */
import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { Advertising } from '../native/advertising';
import { PlatformInfo } from '../native/platform-info';
import { SharedDataService } from '../shared-data/shared-data.service';
import { failure } from './failure';

/** The device kind and the AdMob banner and interstitial, set up only where switched on. */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly platform = inject(PlatformInfo);
  private readonly advertising = inject(Advertising);

  /** Records the device kind and prepares the ads of its switch. */
  run(): void {
    const c = this.config;
    if (this.platform.kind === 'ios') {
      // The loose comparison lets the switch be the number 1 or the text '1'.
      if (c.admobIos == 1) this.initialize(c.admobBanneridIos, c.admobIntidIos);
      // Overwrites `admob` even when the iOS switch is off, so on iOS both fields hold the same
      // value afterwards.
      c.admob = c.admobIos;
      this.shared.device = 'ios';
    } else if (this.platform.kind === 'android') {
      if (c.admob == 1) this.initialize(c.admobBannerid, c.admobIntid);
      this.shared.device = 'android';
    }
  }

  initialize(bannerId: string, intId: string): void {
    if (!this.platform.isNative) return;
    this.advertising
      .prepareBanner({ id: bannerId, isTesting: false, autoShow: true })
      .then((ok) => ok || console.log('ads: banner not prepared'))
      .catch((err: unknown) => console.log('ads: banner failed', failure(err)));
    // Requested without waiting for the banner, so a banner that fails does not hold back the
    // interstitial.
    this.advertising
      .prepareInterstitial({ id: intId, isTesting: false, autoShow: false })
      .catch((err: unknown) => console.log('ads: interstitial failed', failure(err)));
  }

  /** Shows the prepared interstitial, then prepares the next one. */
  showInterstitial(): void {
    if (!this.platform.isNative) return;
    const id = this.platform.kind === 'ios' ? this.config.admobIntidIos : this.config.admobIntid;
    this.advertising
      .showInterstitial()
      .catch((err: unknown) => console.log('ads: interstitial not shown', failure(err)))
      .finally(() => {
        // Runs after a failed show as well, so one failure does not end the supply.
        this.advertising.prepareInterstitial({ id, isTesting: false, autoShow: false }).catch(() => undefined);
      });
  }
}
