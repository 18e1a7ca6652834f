import { ModalController } from '@ionic/angular';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { FirstTimeLoginPage } from './first-time-login.page';

/** Opens the first-time profile for `contactNo` over the whole screen, its handle kept in the shared state. */
export async function openFirstTimeLoginModal(
  modalCtrl: Pick<ModalController, 'create'>,
  shared: Pick<SharedDataService, 'firsttimeloginModalPage'>,
  contactNo: string,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: FirstTimeLoginPage,
    cssClass: 'modal-fullscreen',
    componentProps: { contactNo },
  });
  shared.firsttimeloginModalPage = modal;
  await modal.present();
}
