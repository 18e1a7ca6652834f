import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** An empty modal page. */
@Component({
  selector: 'app-blank-modal',
  templateUrl: './blank-modal.page.html',
  styleUrls: ['./blank-modal.page.scss'],
  standalone: false,
})
export class BlankModalPage {
  constructor(readonly modalCtrl: ModalController) {}

  ionViewDidEnter(): void {
    // Nothing to do once shown.
  }
}
