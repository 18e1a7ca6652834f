/*
 * Covers how plugins reach the adapters and which adapter a platform gets. The first group checks
 * the two loaders: `devicePlugin`, which keeps one shared promise, and `cordovaGlobal`, which
 * waits for an event or a timer. The second group injects the adapter tokens with a fake
 * `PlatformInfo` and checks the class that comes out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Advertising, DeviceAdvertising, LoggingAdvertising } from './advertising';
import { cordovaGlobal, devicePlugin } from './device-plugin';
import { BrowserDeviceInfo, DeviceInfo, NativeDeviceInfo } from './device-info';
import { DeviceInAppBrowser, InAppBrowser, PopupInAppBrowser } from './in-app-browser';
import { PlatformInfo, PlatformKind } from './platform-info';
import { BrowserPushClient, DevicePushClient, PushClient } from './push-client';
import { DeviceSecretStore, KvSecretStore, SecretStore } from './secret-store';
import { BrowserSocialSignIn, DeviceSocialSignIn, SocialSignIn } from './social-sign-in';
import { CapacitorSystemBrowser, DeviceSystemBrowser, SystemBrowser } from './system-browser';
import { FakePlatformInfo } from './testing/fake-platform-info';

afterEach(() => {
  // Done here and not at the end of a test, so that fake timers and a silenced console do not leak
  // onward when an expectation fails.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading a device plugin', () => {
  it('loads once, on first use', async () => {
    const load = vi.fn(async () => ({ name: 'plugin' }));
    const plugin = devicePlugin('test', load);
    expect(load).not.toHaveBeenCalled();
    expect(await plugin()).toEqual({ name: 'plugin' });
    expect(await plugin()).toEqual({ name: 'plugin' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives null and one log line for a plugin that is missing or fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const missing = devicePlugin('test', async () => undefined);
    const failing = devicePlugin('test', () => Promise.reject(new Error('not implemented on android')));
    // The promise that is kept already has its failure turned into null. The second `missing()`
    // therefore reuses that result and writes no second log line.
    expect([await missing(), await missing(), await failing()]).toEqual([null, null, null]);
    expect(log.mock.calls).toEqual([
      ['test: the plugin is not available on this device'],
      ['test: the plugin could not be loaded:', 'not implemented on android'],
    ]);
  });

  it('waits for a Cordova global until the device is ready, and gives up after a while', async () => {
    vi.useFakeTimers();
    const holder: { plugin?: string } = {};
    // The first read finds nothing, so a `deviceready` listener and a timer are set up.
    const ready = cordovaGlobal(() => holder.plugin);
    // Must come after the call above: a global present at the first read would be returned at
    // once, without waiting for the event.
    holder.plugin = 'loaded';
    document.dispatchEvent(new Event('deviceready'));
    expect(await ready).toBe('loaded');

    const never = cordovaGlobal(() => undefined as string | undefined);
    // Equals `DEVICE_READY_WAIT_MS`. With no event sent, the timer triggers the last read, which
    // still gives undefined.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await never).toBeUndefined();
  });
});

describe('each adapter is chosen by the platform', () => {
  const adapters = [
    { adapter: PushClient, device: DevicePushClient, browser: BrowserPushClient },
    { adapter: SecretStore, device: DeviceSecretStore, browser: KvSecretStore },
    { adapter: InAppBrowser, device: DeviceInAppBrowser, browser: PopupInAppBrowser },
    { adapter: SystemBrowser, device: DeviceSystemBrowser, browser: CapacitorSystemBrowser },
    { adapter: DeviceInfo, device: NativeDeviceInfo, browser: BrowserDeviceInfo },
    { adapter: Advertising, device: DeviceAdvertising, browser: LoggingAdvertising },
    { adapter: SocialSignIn, device: DeviceSocialSignIn, browser: BrowserSocialSignIn },
  ];

  it.each(['android', 'ios', 'web'] as PlatformKind[])('on %s', (kind) => {
    // Root services are single instances per injector, so a fresh test module is needed for the
    // factories to run again with this platform.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: PlatformInfo, useValue: new FakePlatformInfo(kind) }] });
    for (const { adapter, device, browser } of adapters) {
      // Both phone platforms must give the device class; "web" alone gives the browser one.
      expect(TestBed.inject(adapter as never)).toBeInstanceOf(kind === 'web' ? browser : device);
    }
  });
});
