/*
 * Runs the device's social sign-in against a fake plugin that records how it was started and which
 * logins it was asked for. A test prepares the fake's reply or error, signs in, and checks both
 * the outcome and those records. Failures are expected as an outcome value, not as a rejected
 * promise, so the tests await the result directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { SocialClientIds } from '../../environments/deployment.model';
import { APPLE_SCOPES, DeviceSocialSignIn, FACEBOOK_PERMISSIONS } from './social-sign-in';
import { FakeSocialLogin, pluginReplies } from './testing/fake-social-login';

const IDS: SocialClientIds = {
  facebookAppId: '1234567890',
  facebookClientToken: 'client-token',
  googleWebClientId: 'web.apps.googleusercontent.com',
  googleIosClientId: 'ios.apps.googleusercontent.com',
  appleClientId: '',
};

/**
 * Defaults to iOS, where all three providers can be used with these ids. The plugin is returned
 * too, so that a test can set replies before signing in and read the records afterwards.
 */
function device(kind: 'android' | 'ios' = 'ios', ids = IDS) {
  const plugin = new FakeSocialLogin();
  return { plugin, social: new DeviceSocialSignIn(kind, ids, async () => plugin.api()) };
}

afterEach(() => vi.restoreAllMocks());

describe('social sign-in on a device', () => {
  it('starts the plugin once with the providers this platform has ids for', async () => {
    const { plugin, social } = device('android');
    await social.signIn('google');
    await social.signIn('google');
    // Two sign-ins leave one entry, so the start is shared between calls. On Android the entry has
    // no Apple part and no iOS client id.
    expect(plugin.initialized).toEqual([
      { facebook: { appId: '1234567890', clientToken: 'client-token' }, google: { webClientId: IDS.googleWebClientId, mode: 'online' } },
    ]);
  });

  it('asks Facebook for its login status first and signs in without a dialog when already logged in', async () => {
    const { plugin, social } = device();
    plugin.facebookLoggedIn = true;
    plugin.facebookProfileId = 'fb-already';
    // The id comes from the existing Facebook session; the empty login list below proves that no
    // dialog was requested.
    expect(await social.signIn('facebook')).toEqual({ outcome: 'signed-in', userID: 'fb-already' });
    expect(plugin.logins).toEqual([]);
  });

  // Each reply has its provider's own shape, yet the id must come out in the same field. The
  // options differ as well: permissions for Facebook, scopes for Apple, none for Google.
  it.each([
    { provider: 'facebook' as const, reply: pluginReplies.facebook('fb-9'), userID: 'fb-9', options: { permissions: FACEBOOK_PERMISSIONS } },
    { provider: 'google' as const, reply: pluginReplies.google('g-9'), userID: 'g-9', options: {} },
    { provider: 'apple' as const, reply: pluginReplies.apple('apple-9'), userID: 'apple-9', options: { scopes: APPLE_SCOPES } },
  ])('returns the $provider user id', async ({ provider, reply, userID, options }) => {
    const { plugin, social } = device();
    plugin.replies[provider] = reply;
    expect(await social.signIn(provider)).toEqual({ outcome: 'signed-in', userID });
    expect(plugin.logins).toEqual([{ provider, options }]);
  });

  it('asks Facebook with the permissions public_profile, user_friends and email, in this order', () => {
    expect(FACEBOOK_PERMISSIONS).toEqual(['public_profile', 'user_friends', 'email']);
  });

  // The errors carry nothing but a message, so the text has to decide. The cancel cases cover both
  // spellings, "cancelled" and "canceled", and Apple's wording, which has no such word and is
  // recognisable by its error code 1001. The last two must not be mistaken for a cancel.
  it.each([
    { provider: 'facebook' as const, error: 'Login cancelled', outcome: 'cancelled' },
    { provider: 'google' as const, error: 'The user canceled the sign-in flow.', outcome: 'cancelled' },
    { provider: 'apple' as const, error: 'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)', outcome: 'cancelled' },
    { provider: 'google' as const, error: 'Google Sign-In failed: Client ID is not set', outcome: 'failed' },
    { provider: 'facebook' as const, error: 'network error', outcome: 'failed' },
  ])('tells a cancel from a failure ($provider: $error)', async ({ provider, error, outcome }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { plugin, social } = device();
    plugin.replies[provider] = new Error(error);
    // Compares the outcome alone, as a failure also carries a reason.
    expect((await social.signIn(provider)).outcome).toBe(outcome);
  });

  it('fails a reply without a user id', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { plugin, social } = device();
    // An offline Google reply brings a server code but no profile, so there is no user id to
    // return even though the login itself did not throw.
    plugin.replies.google = { responseType: 'offline', serverAuthCode: 'code' };
    expect(await social.signIn('google')).toMatchObject({ outcome: 'failed' });
  });

  // Each case takes away one condition and keeps the rest, so the failure can be put down to that
  // condition.
  it.each([
    { what: 'Apple on Android', kind: 'android' as const, ids: IDS, provider: 'apple' as const },
    { what: 'Facebook without an app id', kind: 'ios' as const, ids: { ...IDS, facebookAppId: '' }, provider: 'facebook' as const },
    { what: 'Google on iOS without an iOS client id', kind: 'ios' as const, ids: { ...IDS, googleIosClientId: '' }, provider: 'google' as const },
  ])('fails $what with a log line, asking the plugin nothing', async ({ kind, ids, provider }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { plugin, social } = device(kind, ids);
    expect(await social.signIn(provider)).toMatchObject({ outcome: 'failed' });
    // The refusal must come before the login call, so that no dialog opens for a provider that
    // cannot work.
    expect(plugin.logins).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  // In the first case the plugin never loads; in the second it loads but its initialisation fails.
  // Both must end in the same outcome and reason.
  it.each([
    { what: 'missing', load: () => Promise.reject(new Error('"SocialLogin" plugin is not implemented on ios')) },
    { what: 'failing to start', load: async () => Object.assign(new FakeSocialLogin(), { failInitialize: new Error('bad config') }).api() },
  ])('fails every sign-in when the plugin is $what', async ({ load }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const social = new DeviceSocialSignIn('ios', IDS, load);
    // Apple on iOS succeeds with these same ids in an earlier test, so the failure here stems from
    // the plugin and not from the configuration.
    expect(await social.signIn('apple')).toEqual({ outcome: 'failed', reason: 'apple sign-in is not available on this device' });
    expect(log).toHaveBeenCalled();
  });
});
