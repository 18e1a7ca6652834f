/*
 * Checks registration, device state and subscription changes of the push client against a fake
 * plugin supplied through its loader. Registration can be refused for a bad app id or a missing
 * plugin, but not for a missing notification permission. The fake keeps the app ids it was started
 * with and its listener count, which the tests read to see what reached the plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DevicePushClient } from './push-client';
import { FakeOneSignal } from './testing/fake-device-plugins';

const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';

afterEach(() => vi.restoreAllMocks());

describe('push on a device', () => {
  it('registers under the app id, asks to show notifications and reports the device state with its player id', async () => {
    const push = new FakeOneSignal();
    const client = new DevicePushClient(undefined, async () => push);
    await client.register(APP_ID, '123456789012');
    expect(push.initialized).toEqual([APP_ID]);
    expect(await client.deviceState()).toEqual({ subscriptionId: 'player-1', optedIn: true, permission: true });
  });

  // The permission is either answered with false or replaced by an error. In both cases register
  // still resolves, the app id has reached the plugin, and the device state reports permission
  // false.
  it.each([
    { what: 'refused', permission: false },
    { what: 'failing', permission: new Error('no activity') },
  ])('stays registered with a log line when the notification permission is $what', async ({ permission }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = Object.assign(new FakeOneSignal(), { permission, optedIn: false });
    const client = new DevicePushClient(undefined, async () => push);
    await client.register(APP_ID, '');
    expect(push.initialized).toEqual([APP_ID]);
    expect(log).toHaveBeenCalled();
    expect(await client.deviceState()).toMatchObject({ optedIn: false, permission: false });
  });

  // A rejection alone would not show that the plugin was left untouched, so each row also expects
  // the list of started app ids to stay empty.
  it.each([
    { what: 'the placeholder app id', appId: '00000000-0000-4000-8000-000000000000' },
    { what: 'an app id that is no id', appId: 'app-id' },
    { what: 'no app id', appId: '' },
  ])('does not register with $what', async ({ appId }) => {
    const push = new FakeOneSignal();
    const client = new DevicePushClient(undefined, async () => push);
    await expect(client.register(appId, '')).rejects.toThrow(/no push app id/);
    expect(push.initialized).toEqual([]);
  });

  // One missing plugin has two outcomes: register rejects, while deviceState resolves to null, so
  // a caller must handle both forms.
  it('reports a missing plugin as a failed registration and no device state', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = new DevicePushClient(undefined, async () => undefined);
    await expect(client.register(APP_ID, '')).rejects.toThrow(/not available/);
    expect(await client.deviceState()).toBeNull();
    expect(log).toHaveBeenCalledWith('push: the plugin is not available on this device');
  });

  it('reports subscription changes while observed, subscribed only with a player id', async () => {
    const push = new FakeOneSignal();
    const client = new DevicePushClient(undefined, async () => push);
    const seen: boolean[] = [];
    const sub = client.subscriptionChanges.subscribe((c) => seen.push(c.subscribed));
    // The plugin arrives from an asynchronous loader, so the listener may not be attached yet when
    // subscribe returns; a change sent before that could be missed.
    await vi.waitFor(() => expect(push.listening).toBe(1));
    push.change({ id: 'player-2', optedIn: true });
    // Opted in but without an id counts as not subscribed, and so does an id that is opted out,
    // which gives true, false, false. The fourth change comes after unsubscribing and must not
    // appear.
    push.change({ optedIn: true });
    push.change({ id: 'player-2', optedIn: false });
    sub.unsubscribe();
    push.change({ id: 'player-2', optedIn: true });
    expect(seen).toEqual([true, false, false]);
    // Unsubscribing must also detach the listener from the plugin, not just stop passing values
    // on.
    expect(push.listening).toBe(0);
  });
});
