import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  standalone: false,
})
export class OtpPage {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
