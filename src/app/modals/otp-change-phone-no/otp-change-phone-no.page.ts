import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-otp-change-phone-no',
  templateUrl: './otp-change-phone-no.page.html',
  standalone: false,
})
export class OtpChangePhoneNoPage {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
