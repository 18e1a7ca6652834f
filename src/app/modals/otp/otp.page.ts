import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { SignInService } from '../../../providers/sign-in/sign-in.service';
import { SignInModalsService } from '../login/sign-in-modals.service';
import { SignInCodeScreen } from './sign-in-code-screen';

/** Receiving and entering the one-time code sent to the number typed on the sign-in modal. */
@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  standalone: false,
})
export class OtpPage extends SignInCodeScreen implements OnInit {
  /** The normalised number, given by the sign-in modal. */
  @Input() contactNo = '';
  /** Never passed by the sign-in modal; left out of the requests when absent. */
  @Input() userId: string | undefined;

  constructor(shared: SharedDataService, signIn: SignInService, modals: SignInModalsService, modalCtrl: ModalController) {
    super({ contactNo: '', otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '' }, shared, signIn, modals, modalCtrl);
  }

  ngOnInit(): void {
    this.form.userId = this.userId;
    this.form.contactNo = this.contactNo ?? '';
    // Opened as a page without a number (the static sign-up page goes that way) there is nobody to send a code to.
    if (this.form.contactNo !== '') void this.request_otp_from_api();
  }
}
