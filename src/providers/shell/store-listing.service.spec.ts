/*
 * Checks which store page is opened or shared for each device kind, and when the app is closed
 * afterwards. `listing` builds a rig for one kind, sets the two config fields the service reads
 * and adds the service to the rig; the tests then compare what the browser, share sheet and
 * app-info fakes recorded. Each call configures a new testing module, so a test that needs two
 * kinds resets in between.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { deployment } from '../../environments/deployment';
import { PlatformKind } from '../native/platform-info';
import { StoreListingService } from './store-listing.service';
import { shellRig } from './testing/shell-testing';

/**
 * The default 1 is not a string, so `iosAddress` passes over it and takes the deployment address.
 */
function listing(kind: PlatformKind, packgeName: string | number = 1) {
  const rig = shellRig({ kind, configure: (c) => ((c.packgeName = packgeName), (c.appName = 'Grocer')) });
  return { ...rig, store: TestBed.inject(StoreListingService) };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('store listing', () => {
  it.each([
    ['names an address', 'https://apps.apple.com/app/id42', 'https://apps.apple.com/app/id42'],
    ['still holds the built-in mark 1', 1, deployment.iosStoreUrl],
    ['names only blanks', '  ', deployment.iosStoreUrl],
  ])('on iOS opens the settings address when it %s, else the deployment one', async (_case, named, expected) => {
    const s = listing('ios', named);
    await s.store.open(true);
    expect(s.browser.opened).toEqual([expected]);
    // The exit was asked for with `true`, but only the Android branch acts on it.
    expect(s.appInfo.exits).toBe(0);
  });

  it('on Android opens the Play listing of the installed package, and closes the app only when asked', async () => {
    const s = listing('android');
    s.appInfo.packageId = 'com.chain.grocer';
    await s.store.open();
    expect(s.appInfo.exits).toBe(0);
    await s.store.open(true);
    expect(s.browser.opened).toEqual([deployment.androidStoreBase + 'com.chain.grocer', deployment.androidStoreBase + 'com.chain.grocer']);
    expect(s.appInfo.exits).toBe(1);
  });

  it('falls back to the deployment package name when the device cannot tell it', async () => {
    const s = listing('android');
    // The service picks its fallback with `||`, so null leads to the deployment's package name.
    s.appInfo.packageId = null;
    await s.store.open();
    expect(s.browser.opened).toEqual([deployment.androidStoreBase + deployment.androidPackageName]);
  });

  it('shares the store address on iOS and the app name with the listing on Android', async () => {
    const ios = listing('ios', 'https://apps.apple.com/app/id42');
    await ios.store.share();
    expect(ios.shareSheet.shared).toEqual([{ text: 'https://apps.apple.com/app/id42', title: 'Grocer', url: 'https://apps.apple.com/app/id42' }]);
    // TestBed refuses a new configuration once something has been injected, so the iOS rig must go
    // before the Android one is built.
    TestBed.resetTestingModule();
    const android = listing('android');
    await android.store.share();
    // On Android the text is the app name and the address goes in `url` alone, while on iOS the
    // address fills both.
    expect(android.shareSheet.shared).toEqual([{ text: 'Grocer', title: 'Grocer', url: deployment.androidStoreBase + 'com.example.grocer' }]);
  });

  it('opens and shares nothing in a desktop browser', async () => {
    const s = listing('web');
    // Keeps the two "on a phone only" messages out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await s.store.open(true);
    await s.store.share();
    expect(s.browser.opened).toEqual([]);
    expect(s.shareSheet.shared).toEqual([]);
    expect(s.appInfo.exits).toBe(0);
  });

  it('logs a store page that cannot be opened instead of failing its caller', async () => {
    const s = listing('android');
    vi.spyOn(s.browser, 'open').mockRejectedValue(new Error('no browser'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(s.store.open(true)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('store page:', 'no browser');
    // The rejected `open` jumps to the catch block before the exit is reached, so the app stays
    // open although `true` was passed.
    expect(s.appInfo.exits).toBe(0);
  });
});
