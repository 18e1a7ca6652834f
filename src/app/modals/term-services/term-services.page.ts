import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ConfigService } from '../../../providers/config/config.service';

/** The terms text of the server settings, shown as sanitised HTML. */
@Component({
  selector: 'app-term-services',
  templateUrl: './term-services.page.html',
  standalone: false,
})
export class TermServicesPage {
  constructor(
    readonly config: ConfigService,
    private readonly modalCtrl: ModalController,
  ) {}

  get html(): string {
    return this.config.transform_html(this.config.termServices ?? '') as string;
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
