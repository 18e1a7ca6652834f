import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-blank-modal',
  templateUrl: './blank-modal.page.html',
  standalone: false,
})
export class BlankModalPage {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
