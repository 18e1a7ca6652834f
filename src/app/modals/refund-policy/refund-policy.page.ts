import { Component, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ServerTextScreen } from '../../../components/server-text';

addIcons({ close });

/** The refund policy text of the configuration, shown as sanitised HTML over the screen that opened it. */
@Component({
  selector: 'app-refund-policy',
  templateUrl: './refund-policy.page.html',
  styleUrls: ['../../../components/server-text.scss'],
  standalone: false,
})
export class RefundPolicyPage extends ServerTextScreen {
  private readonly modalCtrl = inject(ModalController);

  /** Read at every pass, never copied: a text set while the modal is open shows at once. */
  get text(): SafeHtml {
    return this.html(this.config.refundPolicy);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
