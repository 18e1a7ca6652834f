import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

import { describeError } from '../describe-error';
import { alertName } from './translations';

const TOAST_MS = 2500;

/**
 * Toasts and alerts with the texts as given (the shared state looks labels up
 * first). Nothing is reported back: a message that cannot be shown is logged.
 */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  /** A short, self-closing message; resolves once it is shown. */
  async toast(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: String(message ?? ''), duration: TOAST_MS, position: 'bottom' });
      await toast.present();
    } catch (err) {
      console.log('toast: could not be shown:', describeError(err));
    }
  }

  /** An alert dialog that the user closes with its one button. */
  async alert(texts: { header?: string; message: string }, button: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ ...texts, buttons: [button], htmlAttributes: alertName(texts.header, texts.message) });
      await alert.present();
    } catch (err) {
      console.log('alert: could not be shown:', describeError(err));
    }
  }
}
