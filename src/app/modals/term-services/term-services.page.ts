import { Component } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';

import { ConfigService } from '../../../providers/config/config.service';
import { followServerLink } from '../../../providers/config/server-html';
import { SystemBrowser } from '../../../providers/native/system-browser';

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
    private readonly browser: SystemBrowser,
  ) {}

  get html(): SafeHtml {
    return this.config.transform_html(this.config.termServices ?? '');
  }

  /** A link in the text opens outside the app, never in its place. */
  openLink(event: Event): void {
    followServerLink(event, this.browser, this.config.url);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
