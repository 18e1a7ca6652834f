/*
 * Checks the encoding of a number into a tel: address and the two ways of handing it over: a
 * followed link in a browser, the app launcher plugin on a device. The device dialer has no second
 * route, so a call that nothing took must end in a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserPhoneDialer, DevicePhoneDialer, telAddress } from './phone-dialer';
import { FakeAppLauncher } from './testing/fake-device-plugins';

afterEach(() => vi.restoreAllMocks());

describe('the tel: address of a number', () => {
  // The number is encoded as one component: a plus becomes %2B and a blank %20, while hyphens pass
  // unchanged.
  it.each([
    ['blanks and hyphens', '03-1234 5678', 'tel:03-1234%205678'],
    ['a leading plus', '+60 3-1234 5678', 'tel:%2B60%203-1234%205678'],
    ['characters that would add to the address', '0312#45?x=1&y', 'tel:0312%2345%3Fx%3D1%26y'],
    ['nothing', '', 'tel:'],
  ])('keeps %s inside the number', (_, number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('the phone dialer in a browser', () => {
  it('follows the tel: address as a link', async () => {
    const follow = vi.fn();
    await new BrowserPhoneDialer(follow).call('03-1234 5678');
    expect(follow).toHaveBeenCalledWith('tel:03-1234%205678');
  });
});

describe('the phone dialer on a device', () => {
  it('opens the tel: address through the app launcher, loaded once on first use', async () => {
    const plugin = new FakeAppLauncher();
    const load = vi.fn(async () => plugin);
    const dialer = new DevicePhoneDialer(load);
    // Constructing the dialer must not load the plugin; the first call does, and the second reuses
    // it, hence one load for two addresses.
    expect(load).not.toHaveBeenCalled();
    await dialer.call('03-1234 5678');
    await dialer.call('011-222 3333');
    expect(plugin.opened).toEqual(['tel:03-1234%205678', 'tel:011-222%203333']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The error patterns tell the cases apart: a missing plugin and an incomplete launch get the
  // dialer's own messages, while a plugin failure passes through unchanged.
  it.each([
    { what: 'the plugin is missing', plugin: () => undefined, error: /not available/ },
    { what: 'no app takes the number', plugin: () => Object.assign(new FakeAppLauncher(), { completed: false }), error: /no app took/ },
    { what: 'the plugin fails', plugin: () => Object.assign(new FakeAppLauncher(), { fail: new Error('no activity') }), error: /no activity/ },
  ])('rejects, never claiming a call, when $what', async ({ plugin, error }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = plugin();
    await expect(new DevicePhoneDialer(async () => fake).call('03-1234 5678')).rejects.toThrow(error);
  });
});
