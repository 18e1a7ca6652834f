import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../../providers/loading/loading.service';
import { PlatformInfo } from '../../../providers/native/platform-info';
import { SocialProvider, SocialSignIn } from '../../../providers/native/social-sign-in';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { StatusReply } from '../../../providers/shared-data/content.model';
import { CheckSocialBody } from '../../../providers/sign-in/sign-in.model';
import { INVALID_PHONE, NO_CONNECTION, SignInService, isSuccess } from '../../../providers/sign-in/sign-in.service';
import { SignUpPage } from '../sign-up/sign-up.page';
import { OtpPage } from '../otp/otp.page';
import { OtpSocialLinkPage } from '../otp-social-link/otp-social-link.page';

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

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly modalCtrl: ModalController,
    private readonly loading: LoadingService,
    private readonly social: SocialSignIn,
    platform: PlatformInfo,
  ) {
    this.socialProviders =
      platform.kind === 'ios' ? ['facebook', 'google', 'apple'] : platform.kind === 'android' ? ['facebook', 'google'] : [];
  }

  /** "Next": opens the one-time code modal for an accepted number. */
  async otp_request(): Promise<void> {
    if (!this.signIn.isAcceptedPhone(this.contact_no)) {
      this.shared.toast_original(INVALID_PHONE);
      return;
    }
    const modal = await this.modalCtrl.create({
      component: OtpPage,
      cssClass: 'modal-fullscreen',
      componentProps: { contactNo: this.returnValidPhone(this.contact_no) },
    });
    this.shared.otpModalPage = modal;
    await modal.present();
  }

  async signUp(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SignUpPage,
      cssClass: 'modal-fullscreen',
      htmlAttributes: { 'aria-label': 'Create New Account' },
    });
    this.shared.signupModalPage = modal;
    await modal.present();
  }

  facebookLogin(): Promise<void> {
    return this.socialLogin('facebook');
  }

  googleLogin(): Promise<void> {
    void this.loading.autoHide(500);
    return this.socialLogin('google');
  }

  apppleLogin(): Promise<void> {
    return this.socialLogin('apple');
  }

  /** Asks the server whether the social account belongs to a member: signs in, or opens the linking modal. */
  async check_social_login(type: SocialProvider, userid: string): Promise<void> {
    void this.loading.show();
    const body: CheckSocialBody = { social_type: type, userID: userid };
    let reply: CheckSocialReply;
    try {
      reply = await this.signIn.postUsers<CheckSocialReply>('checksocial', body);
    } catch (err) {
      console.log('users/checksocial: request failed', err instanceof Error ? err.message : '');
      void this.loading.hide();
      this.shared.toast_original(NO_CONNECTION);
      return;
    }
    void this.loading.hide();
    if (isSuccess(reply.status)) {
      const tel = reply.data?.tel;
      if (typeof tel === 'string' && tel !== '') {
        this.executeWoocommerceLogin(tel);
      } else {
        console.log('users/checksocial: reply without the member');
        this.shared.toast_original(NO_CONNECTION);
      }
      return;
    }
    const modal = await this.modalCtrl.create({
      component: OtpSocialLinkPage,
      cssClass: 'modal-fullscreen',
      componentProps: { social_type: type, userID: userid },
    });
    this.shared.otpModalPage = modal;
    await modal.present();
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
  private async socialLogin(provider: SocialProvider): Promise<void> {
    const result = await this.social.signIn(provider);
    if (result.outcome === 'signed-in') await this.check_social_login(provider, result.userID);
  }
}
