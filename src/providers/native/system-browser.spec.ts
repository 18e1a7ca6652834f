/*
 * Drives DeviceSystemBrowser through its two constructor arguments, a plugin loader and an in-app
 * opener, so no real browser opens. The plugin must get the address with target `_system`; the
 * in-app opener runs only as the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceSystemBrowser } from './system-browser';
import { FakeCordovaBrowser } from './testing/fake-cordova-browser';

// Puts back the console.log that the fallback test silences.
afterEach(() => vi.restoreAllMocks());

describe('the system browser on a device', () => {
  it('hands the address to the system, outside the app', async () => {
    const plugin = new FakeCordovaBrowser();
    const inApp = vi.fn(async () => undefined);
    await new DeviceSystemBrowser(async () => plugin, inApp).open('https://play.google.com/store/apps/details?id=com.example.grocer');
    expect(plugin.opened.map((o) => [o.url, o.target])).toEqual([['https://play.google.com/store/apps/details?id=com.example.grocer', '_system']]);
    expect(inApp).not.toHaveBeenCalled();
  });

  // The two rows take different paths: a missing plugin leaves nothing to call, while `failOpen`
  // makes `open` throw, which must be caught before the fallback runs.
  it.each([
    { what: 'missing', plugin: () => undefined },
    { what: 'failing', plugin: () => Object.assign(new FakeCordovaBrowser(), { failOpen: new Error('no handler') }) },
  ])('falls back to the browser view inside the app, with a log line, when the plugin is $what', async ({ plugin }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const inApp = vi.fn(async (_url: string) => undefined);
    const fake = plugin();
    await new DeviceSystemBrowser(async () => fake, inApp).open('https://shop.test/file.pdf');
    expect(inApp).toHaveBeenCalledWith('https://shop.test/file.pdf');
    expect(log).toHaveBeenCalled();
  });
});
