import { Component } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { CodeKeyEvent, FocusableBox, OtpCodeController } from '../../providers/sign-in/otp-code-controller';
import { CodeBox, OtpCodeFields } from '../../providers/sign-in/sign-in.model';
import { SignInService } from '../../providers/sign-in/sign-in.service';
import { CONNECTION_MESSAGE, isSuccess } from '../../providers/sign-in/sign-up.model';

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
  /** The four code boxes; one code check per code. */
  readonly code = new OtpCodeController(this.postForm, () => this.checkCode());

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly loading: LoadingService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {}

  /** The member's phone user name, or "" when nobody is signed in. */
  get username(): string {
    const name = this.shared.customerData?.username;
    return typeof name === 'string' ? name : '';
  }

  ionViewWillEnter(): void {
    this.request_otp_from_api();
  }

  request_otp_from_api(): void {
    if (this.shared.otp_count_down !== 60 || !this.username) return;
    void this.loading.show();
    this.shared.start_otp_count_down();
    this.signIn.postUsers('requestOtp', { contactNo: this.username }).then(
      (reply) => {
        void this.loading.hide();
        this.say(reply.status_message);
      },
      () => {
        void this.loading.hide();
        this.shared.toast_original(CONNECTION_MESSAGE);
      },
    );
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
      this.shared.toast_original('Please enter OTP number!');
      return;
    }
    void this.loading.show();
    return this.signIn.postUsers('deleteAccount', { contactNo, otp: this.postForm.otp }).then(
      async (reply) => {
        // Hidden before the alert opens, so the two overlays never close over each other.
        await this.loading.hide();
        if (!isSuccess(reply.status)) {
          this.say(reply.status_message);
          return;
        }
        this.shared.stop_otp_count_down();
        this.shared.logOut();
        await this.navCtrl.navigateForward('tabs/home');
        await this.confirmDeletion();
        this.say(reply.status_message);
      },
      () => {
        void this.loading.hide();
        this.shared.toast_original(CONNECTION_MESSAGE);
      },
    );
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

  private say(text: unknown): void {
    if (typeof text === 'string' && text !== '') this.shared.toast_original(text);
  }
}
