import { Component } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { StatusCallService } from '../../providers/chain/status-call.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { CodeKeyEvent, FocusableBox, OtpCodeController } from '../../providers/sign-in/otp-code-controller';
import { CodeBox, OtpCodeFields } from '../../providers/sign-in/sign-in.model';
import { EMPTY_CODE } from '../../providers/sign-in/sign-in.service';

/** Deletes the signed-in member's account once the member proves the phone with a code. */
@Component({
  selector: 'app-delete-account',
  templateUrl: './delete-account.page.html',
  styleUrls: ['../modals/otp-change-phone-no/otp-change-phone-no.page.scss'],
  standalone: false,
})
export class DeleteAccountPage {
  postForm: OtpCodeFields & { userId: string; contactNo: string } = {
    userId: '',
    contactNo: '',
    otp: '',
    otpc1: '',
    otpc2: '',
    otpc3: '',
    otpc4: '',
  };
  /** The four code boxes; one deletion per code, held until the deletion has settled. */
  readonly code = new OtpCodeController(this.postForm, () => this.checkCode());

  constructor(
    readonly shared: SharedDataService,
    private readonly calls: StatusCallService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {}

  /** The member's phone user name, or "" when nobody is signed in. */
  get username(): string {
    const name = this.shared.signedInCustomer()?.username;
    return typeof name === 'string' ? name : '';
  }

  ionViewWillEnter(): void {
    void this.request_otp_from_api();
  }

  /** Asks for a deletion code while the countdown is idle and a member is signed in; a refusal keeps the countdown. */
  async request_otp_from_api(): Promise<void> {
    if (!this.username) return;
    await this.calls.run('users/requestOtp', { contactNo: this.username }, { codeRequest: { stopOnRefusal: false } });
  }

  otpController(event: CodeKeyEvent | string, next: FocusableBox | null, prev: FocusableBox | null, box: CodeBox): void {
    this.code.otpController(event, next, prev, box);
  }

  /** Sends the code and deletes the account; ignored while a check is in flight. */
  verifyOTP(): Promise<void> {
    return this.code.verify();
  }

  private checkCode(): Promise<void> | void {
    this.postForm.otp = this.code.joinedCode();
    const contactNo = this.username;
    if (this.postForm.otp === '' || !contactNo) {
      this.shared.toast_original(EMPTY_CODE);
      return;
    }
    return this.deleteAccount(contactNo, this.postForm.otp);
  }

  /** An accepted deletion signs out, goes home and confirms there; the server's message follows the alert. */
  private async deleteAccount(contactNo: string, otp: string): Promise<void> {
    // The overlay is hidden before the alert opens, so the two never close over each other.
    const outcome = await this.calls.run('users/deleteAccount', { contactNo, otp }, { message: 'refusal' });
    if (outcome.kind !== 'accepted') return;
    this.shared.stop_otp_count_down();
    this.shared.logOut();
    await this.navCtrl.navigateForward('tabs/home');
    await this.confirmDeletion();
    this.calls.say(outcome.reply.status_message);
  }

  async confirmDeletion(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Account Deleted',
      message: 'Your account has been successfully deleted',
      buttons: ['Ok'],
    });
    await alert.present();
  }

  dismiss(): void {
    void this.navCtrl.navigateForward('tabs/home');
  }
}
