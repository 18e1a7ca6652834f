import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../../providers/loading/loading.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { closeInTurn } from '../../../providers/sign-in/close-modals';
import { SignInService } from '../../../providers/sign-in/sign-in.service';
import { failureMessage, isSuccess } from '../../../providers/sign-in/sign-up.model';
import { openLoginModal } from '../login/open-login';
import { SignUpFormGroup, buildSignUpForm, signUpBody } from '../sign-up/sign-up-form';
import { SignUpProfileScreen } from '../sign-up/sign-up-profile-screen';

/**
 * The profile a member completes after the first verified code, before being
 * signed in. The number was verified by the opener and is locked.
 */
@Component({
  selector: 'app-first-time-login',
  templateUrl: './first-time-login.page.html',
  styleUrls: ['../sign-up/sign-up.page.scss'],
  standalone: false,
})
export class FirstTimeLoginPage extends SignUpProfileScreen implements OnInit {
  /** The member's normalised phone number, as the opener verified it. */
  @Input() contactNo = '';

  readonly formData: SignUpFormGroup = buildSignUpForm({ lockedContactNo: '', withOtp: false });

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly loading: LoadingService,
    modalCtrl: ModalController,
  ) {
    super(modalCtrl);
  }

  ngOnInit(): void {
    this.formData.controls.contactNo.setValue(this.contactNo ?? '');
  }

  /** Needs only the name, an empty or valid e-mail and the ticked box. */
  get canSignUp(): boolean {
    return this.formData.valid && this.checked;
  }

  signUp(): void {
    this.register();
  }

  register(): void {
    const body = signUpBody(this.formData);
    this.signIn.postUsers('update', body).then(
      (reply) => {
        void this.loading.hide();
        if (isSuccess(reply.status)) {
          this.signIn.executeWoocommerceLogin(this.signIn.phoneUserName(body.contactNo));
        } else if (typeof reply.status_message === 'string' && reply.status_message !== '') {
          this.shared.toast_original(reply.status_message);
        }
      },
      (err: unknown) => {
        void this.loading.hide();
        this.shared.toast_original(failureMessage(err));
      },
    );
  }

  /**
   * "Login": leaves the chain without signing in. Nobody signed in, so nothing
   * announces a sign-in: the chain's modals are closed here and one fresh
   * sign-in modal takes their place.
   */
  async dismiss(): Promise<void> {
    const s = this.shared;
    const open = [s.firsttimeloginModalPage, s.signupModalPage, s.otpModalPage, s.loginModalPage];
    s.firsttimeloginModalPage = s.otpModalPage = s.signupModalPage = s.loginModalPage = undefined;
    await closeInTurn(open);

    await openLoginModal(this.modalCtrl, this.shared);
  }
}
