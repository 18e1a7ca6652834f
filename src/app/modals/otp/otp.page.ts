import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { StatusReply } from '../../../providers/chain/chain.model';
import { CodeKeyEvent, FocusableBox, OtpCodeController } from '../../../providers/sign-in/otp-code-controller';
import { CodeBox } from '../../../providers/sign-in/sign-in.model';
import { CodeForm, SignInService } from '../../../providers/sign-in/sign-in.service';
import { SignInModalsService } from '../login/sign-in-modals.service';

/** Receiving and entering the one-time code sent to the number typed on the sign-in modal. */
@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  standalone: false,
})
export class OtpPage implements OnInit {
  /** The normalised number, given by the sign-in modal. */
  @Input() contactNo = '';
  /** Never passed by the sign-in modal; left out of the requests when absent. */
  @Input() userId: string | undefined;

  form: CodeForm = { contactNo: '', otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '' };
  code = new OtpCodeController(this.form, () => this.checkCode());
  /** The last reply received. */
  data: StatusReply | undefined;

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly modals: SignInModalsService,
    private readonly modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    this.form.userId = this.userId;
    this.form.contactNo = this.contactNo ?? '';
    // Opened as a page without a number (the static sign-up page goes that way) there is nobody to send a code to.
    if (this.form.contactNo !== '') void this.request_otp_from_api();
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
