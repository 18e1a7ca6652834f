import { Injectable } from '@angular/core';

export interface AdUnit {
  id: string;
  isTesting: boolean;
  autoShow: boolean;
}

/**
 * Banner and interstitial advertising. No advertising client is bundled with
 * this build, so every implementation here reports what it was asked and
 * shows nothing; it never claims that an ad was prepared.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LoggingAdvertising() })
export abstract class Advertising {
  /** Configures and prepares the banner; resolves false when it could not be prepared. */
  abstract prepareBanner(unit: AdUnit): Promise<boolean>;
  /** Configures and prepares the next interstitial; resolves false when it could not be prepared. */
  abstract prepareInterstitial(unit: AdUnit): Promise<boolean>;
  /** Shows the prepared interstitial; resolves false when none could be shown. */
  abstract showInterstitial(): Promise<boolean>;
}

export class LoggingAdvertising extends Advertising {
  async prepareBanner(unit: AdUnit): Promise<boolean> {
    console.log(`ads: no advertising client in this build; banner ${unit.id || '(no id)'} not prepared`);
    return false;
  }

  async prepareInterstitial(unit: AdUnit): Promise<boolean> {
    console.log(`ads: no advertising client in this build; interstitial ${unit.id || '(no id)'} not prepared`);
    return false;
  }

  async showInterstitial(): Promise<boolean> {
    console.log('ads: no interstitial to show');
    return false;
  }
}
