import { ModalController } from '@ionic/angular';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { LoginPage } from './login.page';

/**
 * Opens the sign-in modal over the whole screen, with its handle kept in the
 * shared state so that the end of a sign-in closes it. Resolves once it shows.
 */
export async function openLoginModal(
  modalCtrl: Pick<ModalController, 'create'>,
  shared: Pick<SharedDataService, 'loginModalPage'>,
  options: { hideGuestLogin?: boolean } = {},
): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({
    component: LoginPage,
    cssClass: 'modal-fullscreen',
    componentProps: { hideGuestLogin: options.hideGuestLogin ?? false },
  });
  shared.loginModalPage = modal;
  await modal.present();
  return modal;
}
