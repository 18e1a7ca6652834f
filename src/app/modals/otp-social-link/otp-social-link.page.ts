import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { StatusReply } from '../../../providers/chain/chain.model';
import { CodeKeyEvent, FocusableBox, OtpCodeController } from '../../../providers/sign-in/otp-code-controller';
import { CodeBox } from '../../../providers/sign-in/sign-in.model';
import { CodeForm, INVALID_PHONE, SignInService } from '../../../providers/sign-in/sign-in.service';
import { SignInModalsService } from '../login/sign-in-modals.service';

/** Ties a Facebook, Google or Apple account to the member's phone number through a one-time code. */
@Component({
  selector: 'app-otp-social-link',
  templateUrl: './otp-social-link.page.html',
  styleUrls: ['./otp-social-link.page.scss'],
  standalone: false,
})
export class OtpSocialLinkPage implements OnInit {
  /** "facebook", "google" or "apple", given by the sign-in modal. */
  @Input() social_type = '';
  /** The social account's user identifier, given by the sign-in modal. */
  @Input() userID = '';

  form: CodeForm = { userId: '', contactNo: '', otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '', userID: '', social_type: '' };
  code = new OtpCodeController(this.form, () => this.checkCode());
  /** False while the member types the number; true once the code boxes are shown. */
  first_time_request_otp = false;
  /** The last reply received. */
  data: StatusReply | undefined;

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly modals: SignInModalsService,
    private readonly modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    this.form.userID = this.userID;
    this.form.social_type = this.social_type;
  }

  /** "Request OTP": accepts the typed number, shows the code boxes and asks for the first code. */
  async first_request_otp(): Promise<void> {
    if (this.shared.otp_count_down !== 60) return;
    if (!this.signIn.isAcceptedPhone(this.form.contactNo)) {
      this.shared.toast_original(INVALID_PHONE);
      return;
    }
    this.form.contactNo = this.signIn.returnValidPhone(this.form.contactNo);
    this.first_time_request_otp = true;
    await this.request_otp_from_api();
  }

  /** Asks the server to send a code, while the resend countdown is idle. */
  async request_otp_from_api(): Promise<void> {
    const reply = await this.signIn.requestCode('users/register', this.form);
    if (reply) this.data = reply;
  }

  /** Checks the code in the boxes; ignored while a check is in flight. */
  verifyOTP(): Promise<void> {
    return this.code.verify();
  }

  otpController(event: CodeKeyEvent | string, next: FocusableBox | null, prev: FocusableBox | null, box: CodeBox): void {
    this.code.otpController(event, next, prev, box);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  private async checkCode(): Promise<void> {
    const outcome = await this.signIn.checkCode(this.form);
    if (outcome === 'first-time') await this.modals.openFirstTimeProfile(this.form.contactNo);
  }
}
