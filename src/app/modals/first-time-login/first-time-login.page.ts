import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { failureMessage } from '../../../providers/chain/chain.model';
import { StatusCallService } from '../../../providers/chain/status-call.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { InFlight } from '../../../providers/sign-in/in-flight';
import { SignInService } from '../../../providers/sign-in/sign-in.service';
import { SignInModalsService } from '../login/sign-in-modals.service';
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
  /** "Sign Up": one submission at a time, held until the sign-in has settled. */
  readonly submitting = new InFlight();

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly calls: StatusCallService,
    private readonly modals: SignInModalsService,
    modalCtrl: ModalController,
  ) {
    super(modalCtrl);
  }

  ngOnInit(): void {
    this.formData.controls.contactNo.setValue(this.contactNo ?? '');
  }

  /** Needs only the name, an empty or valid e-mail and the ticked box, and no submission running. */
  get canSignUp(): boolean {
    return this.formData.valid && this.checked && !this.submitting.busy;
  }

  signUp(): Promise<void> {
    return this.submitting.run(() => this.register());
  }

  /** Stores the profile; an accepted one shows no message of its own, the sign-in follows. */
  async register(): Promise<void> {
    const body = signUpBody(this.formData);
    const outcome = await this.calls.run('users/update', body, { message: 'refusal', failureText: failureMessage });
    if (outcome.kind === 'accepted') await this.signIn.completeSignIn(this.signIn.phoneUserName(body.contactNo));
  }

  /**
   * "Login": leaves the chain without signing in. Nobody signed in, so nothing
   * announces a sign-in: the chain's modals are closed here and one fresh
   * sign-in modal takes their place.
   */
  async dismiss(): Promise<void> {
    await this.modals.leave();
    await this.modals.openLogin();
  }
}
