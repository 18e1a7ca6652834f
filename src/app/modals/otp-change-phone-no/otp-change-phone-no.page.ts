import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { StatusReply } from '../../../providers/chain/chain.model';
import { StatusCallService } from '../../../providers/chain/status-call.service';
import { LoadingService } from '../../../providers/loading/loading.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { CodeKeyEvent, FocusableBox, OtpCodeController } from '../../../providers/sign-in/otp-code-controller';
import { TypedPhoneNumber } from '../../../providers/sign-in/phone-number';
import { CodeBox, OtpForm } from '../../../providers/sign-in/sign-in.model';
import { EMPTY_CODE, INVALID_PHONE, SignInOutcome, SignInService } from '../../../providers/sign-in/sign-in.service';
import { SignInModalsService } from '../login/sign-in-modals.service';

/** Shown when the account moved but the sign-in under the new number did not complete. */
export const SIGN_IN_AGAIN_MESSAGE = 'Your phone number has been changed. Please sign in with your new number.';

/** The reply of users/update_user_contact: the member's phone user name after the move. */
interface ChangeReply extends StatusReply {
  tel?: unknown;
}

/**
 * Both requests of the phone change: the form, and the member's shop session
 * cookie as proof that the requester is the signed-in member (a shop that does
 * not check it ignores the extra field).
 */
export type PhoneChangeBody = OtpForm & { cookie: string };

/** Moves a signed-in member's account to a new phone number, proven by a code. */
@Component({
  selector: 'app-otp-change-phone-no',
  templateUrl: './otp-change-phone-no.page.html',
  styleUrls: ['./otp-change-phone-no.page.scss'],
  standalone: false,
})
export class OtpChangePhoneNoPage implements OnInit {
  /** The member's current contact number, as the member profile shows it. */
  @Input() contactNo = '';

  postForm: OtpForm = {
    userId: '',
    contactNo: '',
    otp: '',
    otpc1: '',
    otpc2: '',
    otpc3: '',
    otpc4: '',
    userID: '',
    social_type: '',
    NewContactNo: '',
  };
  /** The four code boxes; one change per code, held until the sign-in under the new number has settled. */
  readonly code = new OtpCodeController(this.postForm, () => this.checkCode());
  first_time_request_otp = false;
  private closed = false;
  private readonly typedNumber = new TypedPhoneNumber();

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly calls: StatusCallService,
    private readonly modals: SignInModalsService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    this.postForm.contactNo = this.contactNo ?? '';
  }

  /** "Request OTP": the new number, normalised once, then the first code. */
  first_request_otp(): void {
    const newNumber = this.typedNumber.take(this.postForm.NewContactNo);
    if (newNumber === null) {
      this.shared.toast_original(INVALID_PHONE);
      return;
    }
    this.postForm.NewContactNo = newNumber;
    void this.request_otp_from_api();
  }

  /** Asks for a code to the new number while the countdown is idle; an accepted request shows the code view. */
  async request_otp_from_api(): Promise<void> {
    const outcome = await this.calls.run('users/chg_phone_request_otp', this.body(), { codeRequest: { stopOnRefusal: true } });
    if (outcome.kind === 'accepted') this.first_time_request_otp = true;
  }

  otpController(event: CodeKeyEvent | string, next: FocusableBox | null, prev: FocusableBox | null, box: CodeBox): void {
    this.code.otpController(event, next, prev, box);
  }

  /** Sends the code and moves the account; ignored while a change is in flight. */
  verifyOTP(): Promise<void> {
    return this.code.verify();
  }

  /**
   * Signs the member in under the phone user name the server moved the account
   * to, closing this modal before doneLogin. The old record names a user that
   * no longer exists, so a sign-in that does not complete signs the member out
   * and asks for a sign-in with the new number.
   */
  async executeWoocommerceLogin(tel: unknown): Promise<void> {
    let outcome: SignInOutcome = 'failed';
    if (typeof tel === 'string' && tel !== '') {
      outcome = await this.signIn.completeSignIn(tel, { beforeDoneLogin: () => this.dismiss(), quiet: true });
    } else {
      await this.loading.hide();
    }
    if (outcome === 'signed-in') return;
    this.shared.logOut();
    await this.dismiss();
    this.shared.toast_original(SIGN_IN_AGAIN_MESSAGE);
    await this.modals.openLogin();
  }

  dismiss(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return this.modalCtrl.dismiss().then(
      () => undefined,
      () => undefined,
    );
  }

  private checkCode(): Promise<void> | void {
    this.postForm.otp = this.code.joinedCode();
    if (this.postForm.otp === '') {
      this.shared.toast_original(EMPTY_CODE);
      return;
    }
    return this.changeNumber();
  }

  private async changeNumber(): Promise<void> {
    const outcome = await this.calls.run<ChangeReply>('users/update_user_contact', this.body(), { keepOverlay: true, message: 'refusal' });
    if (outcome.kind !== 'accepted') return;
    this.shared.stop_otp_count_down();
    // The server's message comes at once; the sign-in closes the overlay.
    const signingIn = this.executeWoocommerceLogin(outcome.reply.tel);
    this.calls.say(outcome.reply.status_message);
    await signingIn;
  }

  private body(): PhoneChangeBody {
    const cookie = this.shared.signedInCustomer()?.cookie;
    return { ...this.postForm, cookie: typeof cookie === 'string' ? cookie : '' };
  }
}
