import { ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { MemberProfile, memberFromCustomer } from '../../components/member-profile/member-profile.model';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ModalHandle, SharedDataService } from '../../providers/shared-data/shared-data.service';
import { LoginPage } from '../modals/login/login.page';

/**
 * The member account hub (the Account tab). Signed out, it asks the member to
 * sign in; signed in, it shows the member's profile. It enters again on every
 * sign-in (doneLogin).
 */
@Component({
  selector: 'app-my-account',
  templateUrl: './my-account.page.html',
  styleUrls: ['./my-account.page.scss'],
  standalone: false,
})
export class MyAccountPage {
  /** The signed-in member's profile; null while nobody is signed in. */
  member: MemberProfile | null = null;
  /** The sign-in modal this screen opened, while it is open. */
  private signInModal: ModalHandle | null = null;

  constructor(
    private readonly shared: SharedDataService,
    private readonly modalCtrl: ModalController,
    private readonly cdr: ChangeDetectorRef,
    events: AppEventsService,
    destroyRef: DestroyRef,
  ) {
    events.on('doneLogin', () => void this.enter(), destroyRef);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** The entering step: the member's profile, or the sign-in modal when nobody is signed in. */
  async enter(): Promise<void> {
    if (this.shared.check_object_length(this.shared.customerData) === 0) {
      this.member = null;
      this.cdr.markForCheck();
      await this.openSignIn();
      return;
    }
    this.member = memberFromCustomer(this.shared.customerData);
    this.cdr.markForCheck();
  }

  /** Opens the sign-in modal full screen, unless the one this screen opened is still open. */
  async openSignIn(): Promise<void> {
    if (this.signInModal) return;
    const modal = await this.modalCtrl.create({
      component: LoginPage,
      cssClass: 'modal-fullscreen',
      componentProps: { hideGuestLogin: false },
    });
    this.signInModal = modal;
    this.shared.loginModalPage = modal;
    void modal.onDidDismiss().then(() => {
      if (this.signInModal === modal) this.signInModal = null;
    });
    await modal.present();
  }
}
