/*
 * Runs the advertising service as Android, iOS and web against a fake that records the banners and
 * interstitials prepared and counts those shown. The configure callback, which sets switches and
 * unit ids, goes to the rig before the service is injected. Advancing the timers by zero then lets
 * pending promise work run before the records are read.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../config/config.service';
import { PlatformKind } from '../native/platform-info';
import { AdsService } from './ads.service';
import { shellRig } from './testing/shell-testing';

function ads(kind: PlatformKind, configure: (c: ConfigService) => void = () => undefined) {
  const rig = shellRig({ kind, configure });
  return { ...rig, service: TestBed.inject(AdsService) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('advertising', () => {
  it('prepares nothing while the switches are built in as off, but records the device kind', async () => {
    const s = ads('android');
    s.service.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ads.banners).toEqual([]);
    expect(s.shared.device).toBe('android');
  });

  it('on Android with its switch on prepares the banner shown at once and the interstitial kept back', async () => {
    const s = ads('android', (c) => ((c.admob = 1), (c.admobBannerid = 'B'), (c.admobIntid = 'I')));
    s.service.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ads.banners).toEqual([{ id: 'B', isTesting: false, autoShow: true }]);
    expect(s.ads.interstitials).toEqual([{ id: 'I', isTesting: false, autoShow: false }]);
  });

  it('on iOS uses the iOS switch and units, and later readers of admob see the iOS switch', async () => {
    const s = ads('ios', (c) => ((c.admobIos = 1), (c.admobBanneridIos = 'iB'), (c.admobIntidIos = 'iI')));
    s.service.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ads.banners.map((b) => b.id)).toEqual(['iB']);
    // Only the iOS switch was set to 1 above, so reading 1 from admob shows that run carried it
    // over.
    expect(s.config.admob).toBe(1);
    expect(s.shared.device).toBe('ios');
  });

  it('in a desktop browser records no device kind and prepares nothing', async () => {
    const s = ads('web', (c) => (c.admob = 1));
    // The starting value comes from the rig, so the test compares with it rather than with a fixed
    // one.
    const before = s.shared.device;
    s.service.run();
    // Called directly as well, so that the browser case covers these two methods and not only run,
    // even with admob on.
    s.service.initialize('B', 'I');
    s.service.showInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shared.device).toBe(before);
    expect(s.ads.banners).toEqual([]);
    expect(s.ads.shown).toBe(0);
  });

  it('shows the interstitial and prepares the next one', async () => {
    const s = ads('ios', (c) => (c.admobIntidIos = 'iI'));
    s.service.showInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ads.shown).toBe(1);
    // run is not called in this test, so the one interstitial recorded was prepared by
    // showInterstitial itself, with autoShow off so that it waits.
    expect(s.ads.interstitials).toEqual([{ id: 'iI', isTesting: false, autoShow: false }]);
  });
});
