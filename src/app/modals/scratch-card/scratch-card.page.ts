import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-scratch-card',
  templateUrl: './scratch-card.page.html',
  standalone: false,
})
export class ScratchCardPage {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
