import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../../providers/loading/loading.service';
import { PluginService, failedReplyError } from '../../../providers/plugin/plugin.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';

/** Shown when a reply carries no text of its own. */
export const FORGOT_PASSWORD_FALLBACK = 'Your request has been received.';

/** The text an alert shows for a reply of forgot_password: its message, never the raw record. */
export function forgotPasswordReplyText(reply: unknown): string {
  if (typeof reply === 'string' && reply.trim() !== '') return reply;
  if (reply && typeof reply === 'object') {
    for (const key of ['message', 'error', 'status_message'] as const) {
      const value = (reply as Record<string, unknown>)[key];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return FORGOT_PASSWORD_FALLBACK;
}

/** Sends an e-mail address to the forgotten-password route and shows the answer. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage {
  formData = { customers_email_address: '' };
  errorMessage = '';
  pictureShown = true;

  private readonly plugin = inject(PluginService);

  constructor(
    private readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
  ) {}

  forgetPassword(): void {
    void this.loading.show();
    this.errorMessage = '';
    // The address travels as one query value: "&", "+" and "#" are escaped.
    const args = '&email=' + encodeURIComponent(this.formData.customers_email_address);
    void this.plugin.httpGet<unknown>('appusers/forgot_password', args).then(
      (reply) => {
        void this.loading.hide();
        const text = forgotPasswordReplyText(reply);
        // Server texts are shown as received; only our own text is translated.
        const shown = text === FORGOT_PASSWORD_FALLBACK ? (this.shared.translationListArray[text] ?? text) : text;
        this.shared.showAlert(shown);
        this.dismiss();
      },
      (err: unknown) => {
        void this.loading.hide();
        this.errorMessage = failedReplyError(err) ?? '';
      },
    );
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
