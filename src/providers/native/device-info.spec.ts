/*
 * Drives `NativeDeviceInfo.setBadge` against a fake badge plugin handed in through the
 * constructor's loader, then reads the fake's count and its number of permission requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NativeDeviceInfo } from './device-info';
import { FakeBadgePlugin } from './testing/fake-device-plugins';

afterEach(() => vi.restoreAllMocks());

describe('the app-icon badge on a device', () => {
  it('sets a count once showing badges is allowed, asking the first time', async () => {
    const badge = Object.assign(new FakeBadgePlugin(), { permission: 'prompt' as const });
    const info = new NativeDeviceInfo(async () => badge);
    expect(await info.setBadge(3)).toBe(true);
    expect(badge.count).toBe(3);
    // The adapter remembers no answer itself: it checks the permission again, finds it granted and
    // skips the request, so `requests` stays at 1.
    expect(await info.setBadge(5)).toBe(true);
    expect(badge.requests).toBe(1);
  });

  it('clears the badge without asking for anything', async () => {
    const badge = Object.assign(new FakeBadgePlugin(), { permission: 'denied' as const, count: 4 });
    // Zero takes the clearing branch, which comes before the permission check, so "denied" does
    // not matter here.
    expect(await new NativeDeviceInfo(async () => badge).setBadge(0)).toBe(true);
    expect(badge.count).toBe(0);
    expect(badge.requests).toBe(0);
  });

  it.each([
    { what: 'showing badges is refused', badge: () => Object.assign(new FakeBadgePlugin(), { permission: 'prompt' as const, requested: 'denied' as const }) },
    { what: 'the device has no badge', badge: () => Object.assign(new FakeBadgePlugin(), { supported: false }) },
    { what: 'the plugin fails', badge: () => Object.assign(new FakeBadgePlugin(), { fail: new Error('launcher gone') }) },
    { what: 'the plugin is missing', badge: () => undefined as unknown as FakeBadgePlugin },
  ])('reports false with a log line when $what', async ({ badge }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plugin = badge();
    expect(await new NativeDeviceInfo(async () => plugin).setBadge(2)).toBe(false);
    // In the row with the missing plugin there is no object to read, hence the fallback to 0.
    expect(plugin?.count ?? 0).toBe(0);
    expect(log).toHaveBeenCalled();
  });
});
