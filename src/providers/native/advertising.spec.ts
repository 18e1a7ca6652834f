/*
 * Runs the device advertising against a fake plugin that records its calls and can be told to fail
 * one of them, then checks that the browser variant reports false throughout. The order of the
 * recorded calls matters as much as the results, since the plugin has to be initialized before
 * anything is loaded or shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceAdvertising, LoggingAdvertising } from './advertising';
import { FakeAdMob } from './testing/fake-device-plugins';

const BANNER = { id: 'ca-app-pub-1/banner', isTesting: false, autoShow: true };
const INTERSTITIAL = { id: 'ca-app-pub-1/inter', isTesting: false, autoShow: false };

// Puts console.log back after a test that silenced it, so the spy does not carry over into the
// next one.
afterEach(() => vi.restoreAllMocks());

describe('advertising on a device', () => {
  it('starts the plugin once, shows the banner above the tab bar and shows a prepared interstitial when asked', async () => {
    const admob = new FakeAdMob();
    const ads = new DeviceAdvertising(async () => admob);
    expect(await ads.prepareBanner(BANNER)).toBe(true);
    expect(await ads.prepareInterstitial(INTERSTITIAL)).toBe(true);
    // One 'initialize' for two requests shows that the started plugin is reused. It also takes
    // index 0 of the calls, so the banner's options are at 1 and the interstitial's at 2.
    expect(admob.asked).toEqual(['initialize', 'showBanner', 'prepareInterstitial']);
    expect(admob.calls[1].options).toEqual({ adId: BANNER.id, isTesting: false, position: 'BOTTOM_CENTER', margin: 56 });
    expect(admob.calls[2].options).toEqual({ adId: INTERSTITIAL.id, isTesting: false });
    expect(await ads.showInterstitial()).toBe(true);
    expect(admob.asked.at(-1)).toBe('showInterstitial');
  });

  it('shows an interstitial that is asked to show itself as soon as it is prepared', async () => {
    const admob = new FakeAdMob();
    // With autoShow set, the result is that of showing the interstitial, not just of loading it.
    expect(await new DeviceAdvertising(async () => admob).prepareInterstitial({ ...INTERSTITIAL, autoShow: true })).toBe(true);
    expect(admob.asked).toEqual(['initialize', 'prepareInterstitial', 'showInterstitial']);
  });

  // Each row fails a single plugin call. A failed load leaves the later show at true, because
  // showInterstitial does not check whether a load succeeded and simply asks the plugin. Only a
  // failed start turns all three results false.
  it.each([
    { what: 'the banner fails to load', fail: 'showBanner' as const, banner: false, interstitial: true, shown: true },
    { what: 'the interstitial fails to load', fail: 'prepareInterstitial' as const, banner: true, interstitial: false, shown: true },
    { what: 'no interstitial is ready', fail: 'showInterstitial' as const, banner: true, interstitial: true, shown: false },
    { what: 'the plugin cannot start', fail: 'initialize' as const, banner: false, interstitial: false, shown: false },
  ])('reports false with a log line when $what', async ({ fail, banner, interstitial, shown }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const admob = new FakeAdMob();
    admob.fail[fail] = new Error('ad failed');
    const ads = new DeviceAdvertising(async () => admob);
    // The awaits in the array run from left to right, so the three requests reach the plugin one
    // after another.
    expect([await ads.prepareBanner(BANNER), await ads.prepareInterstitial(INTERSTITIAL), await ads.showInterstitial()]).toEqual([
      banner,
      interstitial,
      shown,
    ]);
    expect(log).toHaveBeenCalled();
  });

  it('asks the plugin nothing for a unit without id, or a banner not asked to show', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const admob = new FakeAdMob();
    const ads = new DeviceAdvertising(async () => admob);
    expect(await ads.prepareBanner({ ...BANNER, id: '' })).toBe(false);
    expect(await ads.prepareBanner({ ...BANNER, autoShow: false })).toBe(false);
    expect(await ads.prepareInterstitial({ ...INTERSTITIAL, id: '' })).toBe(false);
    // Not even 'initialize' is recorded, because the id and autoShow checks come before the plugin
    // is first loaded.
    expect(admob.asked).toEqual([]);
  });

  it('never claims an ad in a browser', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ads = new LoggingAdvertising();
    expect([await ads.prepareBanner(BANNER), await ads.prepareInterstitial(INTERSTITIAL), await ads.showInterstitial()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
