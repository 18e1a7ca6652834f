import { ChangeDetectorRef, Component, DestroyRef } from '@angular/core';

import { MemberProfile, memberFromCustomer } from '../../components/member-profile/member-profile.model';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';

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
  /** The sign-in modal this screen opened, while it is opening or open. */
  private signInModal: Promise<HTMLIonModalElement> | null = null;

  constructor(
    private readonly shared: SharedDataService,
    private readonly modals: SignInModalsService,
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
    const customer = this.shared.signedInCustomer();
    if (customer === null) {
      this.member = null;
      this.cdr.markForCheck();
      await this.openSignIn();
      return;
    }
    this.member = memberFromCustomer(customer);
    this.cdr.markForCheck();
  }

  /** Opens the sign-in modal full screen, unless the one this screen opened is still opening or open. */
  async openSignIn(): Promise<void> {
    if (this.signInModal) return;
    const opening = this.modals.openLogin();
    this.signInModal = opening;
    let modal: HTMLIonModalElement;
    try {
      modal = await opening;
    } catch (err) {
      console.log('account: the sign-in modal could not be opened', err instanceof Error ? err.message : err);
      this.signInModal = null;
      return;
    }
    void modal.onDidDismiss().then(() => {
      if (this.signInModal === opening) this.signInModal = null;
    });
  }
}
