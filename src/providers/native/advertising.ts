import { Injectable, inject } from '@angular/core';
import type { AdMobPlugin, BannerAdPosition } from '@capacitor-community/admob';

import { describeError } from '../describe-error';
import { devicePlugin } from './device-plugin';
import { PlatformInfo } from './platform-info';

export interface AdUnit {
  id: string;
  isTesting: boolean;
  autoShow: boolean;
}

/** Banner and interstitial advertising; only set up when the configuration switches it on. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new DeviceAdvertising() : new LoggingAdvertising()),
})
export abstract class Advertising {
  /** Configures and prepares the banner; resolves false when it could not be prepared. */
  abstract prepareBanner(unit: AdUnit): Promise<boolean>;
  /** Configures and prepares the next interstitial; resolves false when it could not be prepared. */
  abstract prepareInterstitial(unit: AdUnit): Promise<boolean>;
  /** Shows the prepared interstitial; resolves false when none could be shown. */
  abstract showInterstitial(): Promise<boolean>;
}

/** A browser shows no advertising: it reports what it was asked and never claims an ad was prepared. */
export class LoggingAdvertising extends Advertising {
  async prepareBanner(unit: AdUnit): Promise<boolean> {
    console.log(`ads: no advertising in a browser; banner ${unit.id || '(no id)'} not prepared`);
    return false;
  }

  async prepareInterstitial(unit: AdUnit): Promise<boolean> {
    console.log(`ads: no advertising in a browser; interstitial ${unit.id || '(no id)'} not prepared`);
    return false;
  }

  async showInterstitial(): Promise<boolean> {
    console.log('ads: no interstitial to show');
    return false;
  }
}

/** The part of the advertising plugin that the app uses. */
export type AdMobApi = Pick<AdMobPlugin, 'initialize' | 'showBanner' | 'prepareInterstitial' | 'showInterstitial'>;

/** The banner sits at the foot of the screen, above the tab bar. */
export const BANNER_POSITION = 'BOTTOM_CENTER' as BannerAdPosition;
export const TAB_BAR_HEIGHT = 56;

/**
 * A phone: the AdMob plugin, started once on first use. The plugin shows a
 * banner as soon as it is loaded, so only a banner asked to show itself is
 * prepared; an interstitial is loaded, then shown when asked.
 */
export class DeviceAdvertising extends Advertising {
  private readonly plugin: () => Promise<AdMobApi | null>;

  constructor(load: () => Promise<AdMobApi> = () => import('@capacitor-community/admob').then((m) => m.AdMob)) {
    super();
    this.plugin = devicePlugin('ads', async () => {
      const admob = await load();
      await admob.initialize({});
      return admob;
    });
  }

  async prepareBanner(unit: AdUnit): Promise<boolean> {
    if (!unit.autoShow) {
      console.log('ads: a banner is shown as soon as it is prepared; not asked to show, not prepared');
      return false;
    }
    return this.call('banner', unit, (admob) =>
      admob.showBanner({ adId: unit.id, isTesting: unit.isTesting, position: BANNER_POSITION, margin: TAB_BAR_HEIGHT }),
    );
  }

  async prepareInterstitial(unit: AdUnit): Promise<boolean> {
    const prepared = await this.call('interstitial', unit, (admob) => admob.prepareInterstitial({ adId: unit.id, isTesting: unit.isTesting }));
    return prepared && unit.autoShow ? this.showInterstitial() : prepared;
  }

  async showInterstitial(): Promise<boolean> {
    const admob = await this.plugin();
    if (!admob) return false;
    try {
      await admob.showInterstitial();
      return true;
    } catch (err) {
      console.log('ads: no interstitial shown:', describeError(err));
      return false;
    }
  }

  private async call(what: string, unit: AdUnit, operation: (admob: AdMobApi) => Promise<unknown>): Promise<boolean> {
    if (!unit.id) {
      console.log(`ads: no ${what} ad unit id set; not prepared`);
      return false;
    }
    const admob = await this.plugin();
    if (!admob) return false;
    try {
      await operation(admob);
      return true;
    } catch (err) {
      console.log(`ads: ${what} ${unit.id} not prepared:`, describeError(err));
      return false;
    }
  }
}
