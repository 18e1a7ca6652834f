import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-refund-policy',
  templateUrl: './refund-policy.page.html',
  standalone: false,
})
export class RefundPolicyPage {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
