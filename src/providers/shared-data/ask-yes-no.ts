import { AlertController } from '@ionic/angular';

import { alertName } from './translations';

/**
 * Asks `message` in an alert under `header` (none by default), named by its message for
 * screen readers, with the buttons "No" (the cancel button) and "Yes", shown
 * as written. Resolves true for "Yes" and false for "No" or an alert closed
 * any other way (a tap beside it, the back button); rejects when the alert
 * cannot be shown.
 */
export async function askYesNo(alerts: Pick<AlertController, 'create'>, message: string, header = ''): Promise<boolean> {
  let answer: (yes: boolean) => void = () => undefined;
  const choice = new Promise<boolean>((resolve) => (answer = resolve));
  const alert = await alerts.create({
    header,
    message,
    htmlAttributes: alertName(header, message),
    buttons: [
      { text: 'No', role: 'cancel', handler: () => answer(false) },
      { text: 'Yes', handler: () => answer(true) },
    ],
  });
  void alert.onDidDismiss().then(() => answer(false));
  await alert.present();
  return choice;
}
