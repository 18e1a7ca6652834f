import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { CONNECTION_MESSAGE, StatusReply } from '../../../providers/chain/chain.model';
import { StatusCallService } from '../../../providers/chain/status-call.service';
import { LoadingService } from '../../../providers/loading/loading.service';
import { PlatformInfo } from '../../../providers/native/platform-info';
import { SocialProvider, SocialSignIn } from '../../../providers/native/social-sign-in';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { InFlight } from '../../../providers/sign-in/in-flight';
import { CheckSocialBody } from '../../../providers/sign-in/sign-in.model';
import { INVALID_PHONE, SignInService } from '../../../providers/sign-in/sign-in.service';
import { SignInModalsService } from './sign-in-modals.service';

interface CheckSocialReply extends StatusReply {
  data?: { tel?: unknown };
}

/** Signing in: by phone number (on to the one-time code), by a linked social account, or sign-up. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  /** Passed by the openers; the modal shows the same content whatever its value. */
  @Input() hideGuestLogin = false;

  contact_no = '';
  /** The chain's logo. */
  readonly logo = 'assets/images/logo_2.png';
  /** Social accounts offered on this platform. */
  readonly socialProviders: SocialProvider[];
  /** "Next", "Sign Up" and the social buttons: one run at a time, until its modal is shown or its sign-in has settled. */
  readonly sending = new InFlight();

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly modals: SignInModalsService,
    private readonly calls: StatusCallService,
    private readonly modalCtrl: ModalController,
    private readonly loading: LoadingService,
    private readonly social: SocialSignIn,
    platform: PlatformInfo,
  ) {
    this.socialProviders =
      platform.kind === 'ios' ? ['facebook', 'google', 'apple'] : platform.kind === 'android' ? ['facebook', 'google'] : [];
  }

  /** "Next": opens the one-time code modal for an accepted number. */
  otp_request(): Promise<void> {
    return this.sending.run(async () => {
      if (!this.signIn.isAcceptedPhone(this.contact_no)) {
        this.shared.toast_original(INVALID_PHONE);
        return;
      }
      await this.modals.openCode(this.returnValidPhone(this.contact_no));
    });
  }

  signUp(): Promise<void> {
    return this.sending.run(() => this.modals.openSignUp());
  }

  facebookLogin(): Promise<void> {
    return this.socialLogin('facebook');
  }

  googleLogin(): Promise<void> {
    return this.socialLogin('google', () => void this.loading.autoHide(500));
  }

  apppleLogin(): Promise<void> {
    return this.socialLogin('apple');
  }

  /** Asks the server whether the social account belongs to a member: signs in, or opens the linking modal. */
  async check_social_login(type: SocialProvider, userid: string): Promise<void> {
    const body: CheckSocialBody = { social_type: type, userID: userid };
    const outcome = await this.calls.run<CheckSocialReply>('users/checksocial', body, { message: 'never' });
    if (outcome.kind === 'accepted') {
      const tel = outcome.reply.data?.tel;
      if (typeof tel === 'string' && tel !== '') {
        await this.signIn.completeSignIn(tel);
      } else {
        console.log('users/checksocial: reply without the member');
        this.shared.toast_original(CONNECTION_MESSAGE);
      }
    } else if (outcome.kind === 'refused') {
      await this.modals.openSocialLink(type, userid);
    }
  }

  executeWoocommerceLogin(tel: string): void {
    this.signIn.executeWoocommerceLogin(tel);
  }

  returnValidPhone(tel: string): string {
    return this.signIn.returnValidPhone(tel);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** A failed or cancelled social sign-in shows nothing; the modal stays. */
  private socialLogin(provider: SocialProvider, first?: () => void): Promise<void> {
    return this.sending.run(async () => {
      first?.();
      const result = await this.social.signIn(provider);
      if (result.outcome === 'signed-in') await this.check_social_login(provider, result.userID);
    });
  }
}
