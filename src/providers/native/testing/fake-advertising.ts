import { AdUnit, Advertising } from '../advertising';

/** Records the ad units it is asked to prepare and the interstitials shown. */
export class FakeAdvertising extends Advertising {
  readonly banners: AdUnit[] = [];
  readonly interstitials: AdUnit[] = [];
  shown = 0;
  constructor(private readonly onCall: (what: string) => void = () => undefined) {
    super();
  }
  async prepareBanner(unit: AdUnit): Promise<boolean> {
    this.onCall('ads');
    this.banners.push(unit);
    return true;
  }
  async prepareInterstitial(unit: AdUnit): Promise<boolean> {
    this.interstitials.push(unit);
    return true;
  }
  async showInterstitial(): Promise<boolean> {
    this.shown++;
    return true;
  }
}
