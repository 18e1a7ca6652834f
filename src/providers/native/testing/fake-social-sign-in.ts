import { SocialProvider, SocialSignIn, SocialSignInResult } from '../social-sign-in';

/** Answers every sign-in with the configured result and records the providers asked. */
export class FakeSocialSignIn extends SocialSignIn {
  readonly asked: SocialProvider[] = [];
  private result: SocialSignInResult = { outcome: 'cancelled' };

  /** Next sign-ins return this user id. */
  returnUser(userID: string): this {
    this.result = { outcome: 'signed-in', userID };
    return this;
  }

  /** Next sign-ins are cancelled by the member. */
  cancel(): this {
    this.result = { outcome: 'cancelled' };
    return this;
  }

  /** Next sign-ins fail. */
  fail(reason = 'provider failed'): this {
    this.result = { outcome: 'failed', reason };
    return this;
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.asked.push(provider);
    return this.result;
  }
}
