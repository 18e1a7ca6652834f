import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceSocialSignIn() : new BrowserSocialSignIn()),
})
export abstract class SocialSignIn {
  abstract signIn(provider: SocialProvider): Promise<SocialSignInResult>;
}

/**
 * The phone side. The Facebook, Google and Apple plugins are not part of this
 * build, so every sign-in reports that the provider is not available.
 */
export class DeviceSocialSignIn extends SocialSignIn {
  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    const reason = `${provider} sign-in is not available in this build`;
    console.log('social sign-in:', reason);
    return { outcome: 'failed', reason };
  }
}

/** A browser cannot reach the device's social accounts. */
export class BrowserSocialSignIn extends SocialSignIn {
  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    const reason = `${provider} sign-in is not available in a browser`;
    console.log('social sign-in:', reason);
    return { outcome: 'failed', reason };
  }
}
