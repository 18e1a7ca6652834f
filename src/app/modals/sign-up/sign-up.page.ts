import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { failureMessage } from '../../../providers/chain/chain.model';
import { StatusCallService } from '../../../providers/chain/status-call.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { InFlight } from '../../../providers/sign-in/in-flight';
import { TypedPhoneNumber } from '../../../providers/sign-in/phone-number';
import { INVALID_PHONE, SignInService } from '../../../providers/sign-in/sign-in.service';
import { presentModalScreen } from '../modal-screens';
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
  /** "Sign Up": one submission at a time, held until the sign-in has settled. */
  readonly submitting = new InFlight();

  /**
   * The normalised number of the last accepted code request. The code check,
   * the profile and the phone user name all use this very number; a refused
   * request for an edited number does not replace it.
   */
  private requestedContactNo: string | null = null;
  private readonly typedNumber = new TypedPhoneNumber();

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly calls: StatusCallService,
    modalCtrl: ModalController,
  ) {
    super(modalCtrl);
  }

  /** "Sign Up" is offered only with a valid form, the box ticked and a code requested, and not while a submission runs. */
  get canSignUp(): boolean {
    return this.formData.valid && this.checked && this.otp_request && !this.submitting.busy;
  }

  async request_otp_from_api(): Promise<void> {
    const control = this.formData.controls.contactNo;
    const contactNo = this.typedNumber.take(control.value);
    if (contactNo === null) {
      this.shared.toast_original(INVALID_PHONE);
      return;
    }
    control.setValue(contactNo);
    const outcome = await this.calls.run('users/register', signUpBody(this.formData), {
      codeRequest: { stopOnRefusal: true },
      failureText: failureMessage,
    });
    if (outcome.kind !== 'accepted') return;
    this.otp_request = true;
    this.requestedContactNo = contactNo;
  }

  signUp(): Promise<void> {
    return this.submitting.run(() => this.verify_OTP());
  }

  async verify_OTP(): Promise<void> {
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
    const outcome = await this.calls.run('users/login', signUpBody(this.formData), {
      keepOverlay: true,
      message: 'refusal',
      failureText: failureMessage,
    });
    if (outcome.kind === 'accepted') await this.register();
  }

  /** Stores the profile, then signs the new member in; the server's message follows the sign-in. */
  async register(): Promise<void> {
    const body = signUpBody(this.formData);
    const outcome = await this.calls.run('users/update', body, {
      overlay: 'already-shown',
      keepOverlay: true,
      message: 'refusal',
      failureText: failureMessage,
    });
    if (outcome.kind !== 'accepted') return;
    const signedIn = await this.signIn.completeSignIn(this.signIn.phoneUserName(body.contactNo));
    if (signedIn === 'signed-in') this.calls.say(outcome.reply.status_message);
  }

  /** The privacy policy text, above the form. */
  async openPrivacyPolicyPage(): Promise<void> {
    await presentModalScreen(this.modalCtrl, 'privacyPolicy', 'Privacy Policy');
  }

  /** The refund policy text, above the form. */
  async openRefundPolicyPage(): Promise<void> {
    await presentModalScreen(this.modalCtrl, 'refundPolicy', 'Refund Policy');
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
