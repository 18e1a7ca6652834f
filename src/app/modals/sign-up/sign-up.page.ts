import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../../providers/loading/loading.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { SignInService } from '../../../providers/sign-in/sign-in.service';
import { failureMessage, isSuccess } from '../../../providers/sign-in/sign-up.model';
import { SignUpFormGroup, buildSignUpForm, signUpBody } from './sign-up-form';
import { SignUpProfileScreen } from './sign-up-profile-screen';

/**
 * Creates a member account: the number is proven by a one-time code, then the
 * profile is stored and the new member signed in.
 */
@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrls: ['./sign-up.page.scss'],
  standalone: false,
})
export class SignUpPage extends SignUpProfileScreen {
  readonly formData: SignUpFormGroup = buildSignUpForm({ withOtp: true });
  otp_request = false;

  /**
   * The normalised number the last code request went to. The code check, the
   * profile and the phone user name all use this very number, so it is never
   * shortened a second time.
   */
  private requestedContactNo: string | null = null;
  /** The number this screen last put into the field after normalising it. */
  private normalisedContactNo: string | null = null;

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly loading: LoadingService,
    modalCtrl: ModalController,
  ) {
    super(modalCtrl);
  }

  /** "Sign Up" is offered only with a valid form, the box ticked and a code requested. */
  get canSignUp(): boolean {
    return this.formData.valid && this.checked && this.otp_request;
  }

  request_otp_from_api(): void {
    const control = this.formData.controls.contactNo;
    const typed = control.value;
    // A number this screen already normalised is sent as it stands.
    const alreadyNormalised = this.normalisedContactNo !== null && typed === this.normalisedContactNo;
    if (!alreadyNormalised && !this.signIn.isAcceptedPhone(typed)) {
      this.shared.toast_original('Invalid phone number');
      return;
    }
    const contactNo = alreadyNormalised ? typed : this.signIn.returnValidPhone(typed);
    control.setValue(contactNo);
    this.normalisedContactNo = contactNo;
    if (this.shared.otp_count_down !== 60) return;
    this.requestedContactNo = contactNo;

    void this.loading.show();
    this.shared.start_otp_count_down();
    this.signIn.postUsers('register', signUpBody(this.formData)).then(
      (reply) => {
        void this.loading.hide();
        this.say(reply.status_message);
        if (isSuccess(reply.status)) this.otp_request = true;
        else this.shared.stop_otp_count_down();
      },
      (err: unknown) => {
        void this.loading.hide();
        this.shared.toast_original(failureMessage(err));
      },
    );
  }

  signUp(): void {
    this.verify_OTP();
  }

  verify_OTP(): void {
    if (!this.otp_request || this.requestedContactNo === null) {
      this.shared.toast_original('Please request otp');
      return;
    }
    const otp = this.formData.controls.otp.value;
    if (!otp || otp.length <= 3) {
      this.shared.toast_original('Invalid OTP');
      return;
    }
    // The code belongs to the number it was sent to.
    this.formData.controls.contactNo.setValue(this.requestedContactNo);

    void this.loading.show();
    this.signIn.postUsers('login', signUpBody(this.formData)).then(
      (reply) => {
        if (isSuccess(reply.status)) {
          this.register();
        } else {
          void this.loading.hide();
          this.say(reply.status_message);
        }
      },
      (err: unknown) => {
        void this.loading.hide();
        this.shared.toast_original(failureMessage(err));
      },
    );
  }

  register(): void {
    const body = signUpBody(this.formData);
    this.signIn.postUsers('update', body).then(
      (reply) => {
        if (isSuccess(reply.status)) {
          this.signIn.executeWoocommerceLogin(this.signIn.phoneUserName(body.contactNo));
          this.say(reply.status_message);
        } else {
          void this.loading.hide();
          this.say(reply.status_message);
        }
      },
      (err: unknown) => {
        void this.loading.hide();
        this.shared.toast_original(failureMessage(err));
      },
    );
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  private say(text: unknown): void {
    if (typeof text === 'string' && text !== '') this.shared.toast_original(text);
  }
}
