/*
 * Backs the privacy policy template with a single action, closing the modal.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  standalone: false,
})
export class PrivacyPolicyPage {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): void {
    // A rejected dismiss, as when no modal is open, is dropped.
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
