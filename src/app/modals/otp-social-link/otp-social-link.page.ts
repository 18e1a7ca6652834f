import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { INVALID_PHONE, SignInService } from '../../../providers/sign-in/sign-in.service';
import { SignInModalsService } from '../login/sign-in-modals.service';
import { SignInCodeScreen } from '../otp/sign-in-code-screen';

/** Ties a Facebook, Google or Apple account to the member's phone number through a one-time code. */
@Component({
  selector: 'app-otp-social-link',
  templateUrl: './otp-social-link.page.html',
  styleUrls: ['./otp-social-link.page.scss'],
  standalone: false,
})
export class OtpSocialLinkPage extends SignInCodeScreen implements OnInit {
  /** "facebook", "google" or "apple", given by the sign-in modal. */
  @Input() social_type = '';
  /** The social account's user identifier, given by the sign-in modal. */
  @Input() userID = '';

  /** False while the member types the number; true once the code boxes are shown. */
  first_time_request_otp = false;

  constructor(shared: SharedDataService, signIn: SignInService, modals: SignInModalsService, modalCtrl: ModalController) {
    super(
      { userId: '', contactNo: '', otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '', userID: '', social_type: '' },
      shared,
      signIn,
      modals,
      modalCtrl,
    );
  }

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
}
