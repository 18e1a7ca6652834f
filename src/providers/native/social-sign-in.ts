import { Injectable, inject } from '@angular/core';
import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';

import { deployment } from '../../environments/deployment';
import type { SocialClientIds } from '../../environments/deployment.model';
import { describeError } from '../describe-error';
import { devicePlugin } from './device-plugin';
import { PlatformInfo, PlatformKind } from './platform-info';

export type SocialProvider = 'facebook' | 'google' | 'apple';

/** How a social sign-in ended: the account's user id, a cancel by the member, or a failure. */
export type SocialSignInResult =
  | { outcome: 'signed-in'; userID: string }
  | { outcome: 'cancelled' }
  | { outcome: 'failed'; reason: string };

/**
 * Facebook Login, Google Sign-In and Sign in with Apple. On success the result
 * carries the account's user identifier; an account already logged in on the
 * device (Facebook) is returned without a dialog.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const platform = inject(PlatformInfo);
    return platform.isNative ? new DeviceSocialSignIn(platform.kind, deployment.social) : new BrowserSocialSignIn();
  },
})
export abstract class SocialSignIn {
  abstract signIn(provider: SocialProvider): Promise<SocialSignInResult>;
}

/** A browser cannot reach the device's social accounts. */
export class BrowserSocialSignIn extends SocialSignIn {
  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    const reason = `${provider} sign-in is not available in a browser`;
    console.log('social sign-in:', reason);
    return { outcome: 'failed', reason };
  }
}

/** The part of the social sign-in plugin that the app uses. */
export type SocialLoginApi = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'isLoggedIn' | 'providerSpecificCall'>;

/** What Facebook Login asks for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'];
/** What Sign in with Apple asks for: the full name and the e-mail address. */
export const APPLE_SCOPES = ['name', 'email'];

/** The plugin's replies to a sign-in that the member broke off. */
const CANCELLED = /cancel|error 1001\b/i;

/**
 * A phone: the social sign-in plugin, started on first use with the providers
 * that this deployment has client ids for (Apple only on iOS). A provider
 * without them, or a plugin that is missing, fails with a log line.
 */
export class DeviceSocialSignIn extends SocialSignIn {
  private readonly plugin: () => Promise<SocialLoginApi | null>;
  private readonly options: InitializeOptions;

  constructor(
    private readonly kind: PlatformKind,
    ids: SocialClientIds,
    load: () => Promise<SocialLoginApi> = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin),
  ) {
    super();
    this.options = providerOptions(kind, ids);
    this.plugin = devicePlugin('social sign-in', async () => {
      const plugin = await load();
      await plugin.initialize(this.options);
      return plugin;
    });
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    if (!this.options[provider]) return failed(`${provider} sign-in is not set up for this app on ${this.kind}`);
    const plugin = await this.plugin();
    if (!plugin) return failed(`${provider} sign-in is not available on this device`);
    try {
      const userID = await this.userId(plugin, provider);
      return userID ? { outcome: 'signed-in', userID } : failed(`${provider} sign-in returned no user id`);
    } catch (err) {
      const reason = describeError(err);
      if (CANCELLED.test(reason)) return { outcome: 'cancelled' };
      return failed(`${provider} sign-in failed: ${reason}`);
    }
  }

  private async userId(plugin: SocialLoginApi, provider: SocialProvider): Promise<string | null> {
    switch (provider) {
      case 'facebook': {
        if ((await plugin.isLoggedIn({ provider: 'facebook' })).isLoggedIn) {
          const { profile } = await plugin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields: ['id'] } });
          if (profile.id) return profile.id;
        }
        const { result } = await plugin.login({ provider: 'facebook', options: { permissions: FACEBOOK_PERMISSIONS } });
        return result.profile?.userID || result.accessToken?.userId || null;
      }
      case 'google': {
        const { result } = await plugin.login({ provider: 'google', options: {} });
        return result.responseType === 'online' ? result.profile.id : null;
      }
      case 'apple': {
        const { result } = await plugin.login({ provider: 'apple', options: { scopes: APPLE_SCOPES } });
        return result.profile?.user || null;
      }
    }
  }
}

function failed(reason: string): SocialSignInResult {
  console.log('social sign-in:', reason);
  return { outcome: 'failed', reason };
}

/** The plugin's start options: only the providers this deployment can use on this platform. */
export function providerOptions(kind: PlatformKind, ids: SocialClientIds): InitializeOptions {
  const options: InitializeOptions = {};
  if (ids.facebookAppId) options.facebook = { appId: ids.facebookAppId, clientToken: ids.facebookClientToken || undefined };
  if (kind === 'android' && ids.googleWebClientId) options.google = { webClientId: ids.googleWebClientId, mode: 'online' };
  if (kind === 'ios' && ids.googleIosClientId) {
    options.google = { iOSClientId: ids.googleIosClientId, webClientId: ids.googleWebClientId || undefined, mode: 'online' };
  }
  // On iOS the system signs in; the id only names the provider to the plugin.
  if (kind === 'ios') options.apple = { clientId: ids.appleClientId || deployment.androidPackageName };
  return options;
}
