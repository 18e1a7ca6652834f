import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, basket, call, location, mail, search } from 'ionicons/icons';

import { routePath } from '../../components/route-paths';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { PluginService, failedReplyError } from '../../providers/plugin/plugin.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ContactForm, SEND_MAIL_ROUTE, contactArgs, contactComplete, emptyContact, sentText } from './contact-mail';

addIcons({ 'arrow-back': arrowBack, basket, call, location, mail, search });

/** How long the overlay covers the screen after "Send", whether the reply has come or not. */
export const SEND_OVERLAY_MS = 2000;

/**
 * The shop's address, e-mail and telephone from the server settings (filled
 * in when they arrive), and a form that mails a message to the shop.
 */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
})
export class ContactUsPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly plugin = inject(PluginService);
  private readonly navCtrl = inject(NavController);

  contact: ContactForm = emptyContact();
  /** The message line: the last reply or error text; shown while not "". */
  errorMessage = '';

  get canSend(): boolean {
    return contactComplete(this.contact);
  }

  /**
   * Sends the texts as they are now. An accepted message empties the form and
   * shows the shop's answer; a refusal shows the shop's `error` text and keeps
   * the texts for another try; any other failure changes nothing.
   */
  submit(): void {
    void this.loading.autoHide(SEND_OVERLAY_MS);
    this.plugin.httpGet<unknown>(SEND_MAIL_ROUTE, contactArgs(this.contact)).then(
      (reply) => {
        this.contact = emptyContact();
        this.errorMessage = sentText(reply);
      },
      (err: unknown) => {
        console.log('contact: message not sent', (err as { status?: unknown } | null)?.status ?? '');
        const text = failedReplyError(err);
        if (text !== undefined) this.errorMessage = text;
      },
    );
  }

  openSearch(): void {
    this.go(routePath('search'));
  }

  openCart(): void {
    this.go(routePath('cart'));
  }

  private go(path: string[]): void {
    this.navCtrl.navigateForward(path).catch((err: unknown) => {
      console.log('navigation failed:', path.join('/'), err instanceof Error ? err.message : String(err));
    });
  }
}
