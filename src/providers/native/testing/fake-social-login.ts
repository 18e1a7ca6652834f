import type { InitializeOptions, LoginOptions } from '@capgo/capacitor-social-login';

import type { SocialLoginApi } from '../social-sign-in';
import type { SocialProvider } from '../social-sign-in';

/** Replies as the plugin gives them, with only the fields the app reads filled in. */
export const pluginReplies = {
  facebook: (userID: string) => ({ accessToken: { token: 't', userId: userID }, idToken: null, profile: { userID } }),
  google: (id: string) => ({ responseType: 'online', accessToken: null, idToken: null, profile: { id } }),
  apple: (user: string) => ({ accessToken: null, idToken: null, profile: { user } }),
};

/**
 * The social sign-in plugin. `replies` answers each provider's login (an Error
 * rejects, as the plugin does on a cancel or a failure); Facebook's login
 * status comes from `facebookLoggedIn` and `facebookProfileId`.
 */
export class FakeSocialLogin {
  readonly initialized: InitializeOptions[] = [];
  readonly logins: LoginOptions[] = [];
  readonly replies: Record<SocialProvider, unknown> = {
    facebook: pluginReplies.facebook('fb-1'),
    google: pluginReplies.google('g-1'),
    apple: pluginReplies.apple('apple-1'),
  };
  facebookLoggedIn = false;
  facebookProfileId: string | null = 'fb-1';
  failInitialize: Error | undefined;
  profileReads = 0;

  async initialize(options: InitializeOptions): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
    this.initialized.push(options);
  }

  async login(options: LoginOptions): Promise<{ provider: string; result: unknown }> {
    this.logins.push(options);
    const reply = this.replies[options.provider as SocialProvider];
    if (reply instanceof Error) throw reply;
    return { provider: options.provider, result: reply };
  }

  async isLoggedIn(options: { provider: string }): Promise<{ isLoggedIn: boolean }> {
    return { isLoggedIn: options.provider === 'facebook' && this.facebookLoggedIn };
  }

  async providerSpecificCall(_options: { call: string; options: unknown }): Promise<{ profile: { id: string | null } }> {
    this.profileReads++;
    return { profile: { id: this.facebookProfileId } };
  }

  /** This fake as the plugin type the adapter takes. */
  api(): SocialLoginApi {
    return this as unknown as SocialLoginApi;
  }
}
