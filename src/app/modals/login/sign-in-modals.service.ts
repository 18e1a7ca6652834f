import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { closeInTurn } from '../../../providers/sign-in/close-modals';
import { ModalScreen, presentModalScreen } from '../modal-screens';

/** The shared-state members that hold the handles of the sign-in chain's modals. */
type HandleSlot = 'loginModalPage' | 'otpModalPage' | 'signupModalPage' | 'firsttimeloginModalPage';

export interface LoginModalOptions {
  /** Over the whole screen ("modal-fullscreen"); true unless said otherwise. */
  fullScreen?: boolean;
  /** Passed on to the sign-in modal; it shows the same content whatever the value. */
  hideGuestLogin?: boolean;
  /**
   * The opener keeps the handle to itself (the settings screen, the cart, the
   * reviews screen), so the end of a sign-in leaves this modal open.
   */
  stayOpenAfterSignIn?: boolean;
}

/**
 * Opens the modals of the sign-in chain, each with the handle kept in the
 * shared state before it is presented, so that doneLogin (`closeAll`) closes
 * them; and closes them all. Every opener resolves once its modal is shown.
 */
@Injectable({ providedIn: 'root' })
export class SignInModalsService {
  private readonly modalCtrl = inject(ModalController);
  private readonly shared = inject(SharedDataService);
  /** The latest closing of every sign-in modal. */
  private closing: Promise<void> = Promise.resolve();

  /** The sign-in modal (phone number, sign-up, social accounts). */
  openLogin(options: LoginModalOptions = {}): Promise<HTMLIonModalElement> {
    const slot = options.stayOpenAfterSignIn ? null : 'loginModalPage';
    return this.open(slot, 'Sign In', 'login', { hideGuestLogin: options.hideGuestLogin ?? false }, options.fullScreen ?? true);
  }

  /** The one-time code modal for the normalised number `contactNo`; it requests the code itself. */
  openCode(contactNo: string): Promise<HTMLIonModalElement> {
    return this.open('otpModalPage', 'One Time Password (OTP)', 'otp', { contactNo });
  }

  /** The linking modal for a social account the shop does not know yet. */
  openSocialLink(social_type: string, userID: string): Promise<HTMLIonModalElement> {
    return this.open('otpModalPage', 'One Time Password (OTP)', 'otpSocialLink', { social_type, userID });
  }

  /** The phone-number change for the member's current contact number. */
  openPhoneChange(contactNo: string): Promise<HTMLIonModalElement> {
    return this.open('otpModalPage', 'One Time Password (OTP)', 'otpChangePhoneNo', { contactNo });
  }

  /** Sign-up, without properties. */
  openSignUp(): Promise<HTMLIonModalElement> {
    return this.open('signupModalPage', 'Create New Account', 'signUp');
  }

  /** The first-time profile for the number whose code was just verified. */
  openFirstTimeProfile(contactNo: string): Promise<HTMLIonModalElement> {
    return this.open('firsttimeloginModalPage', 'Complete your profile', 'firstTimeLogin', { contactNo });
  }

  /**
   * Closes every sign-in modal whose handle is set, one after another and
   * top-most first, so that the last one to close gives the app back to screen
   * readers. The handles are read at once (a modal opened meanwhile stays open)
   * and stay set; closing a closed modal does nothing.
   */
  closeAll(): Promise<void> {
    const s = this.shared;
    this.closing = closeInTurn([s.firsttimeloginModalPage, s.signupModalPage, s.otpModalPage, s.loginModalPage]);
    return this.closing;
  }

  /**
   * Resolves once the latest `closeAll` has closed its modals (at once when
   * none is under way): a screen that shows an overlay on doneLogin waits for
   * it, as the toolkit gives the app back to screen readers only when overlays
   * do not close on top of one another.
   */
  closed(): Promise<void> {
    return this.closing;
  }

  /** Leaving the chain without a sign-in: the handles are cleared, then their modals closed. */
  leave(): Promise<void> {
    const s = this.shared;
    const open = [s.firsttimeloginModalPage, s.signupModalPage, s.otpModalPage, s.loginModalPage];
    s.firsttimeloginModalPage = s.otpModalPage = s.signupModalPage = s.loginModalPage = undefined;
    return closeInTurn(open);
  }

  /** Opens modal screen `screen` as a modal named `name` (translated) for screen readers, its handle kept in `slot` before it shows. */
  private open(
    slot: HandleSlot | null,
    name: string,
    screen: ModalScreen,
    componentProps?: Record<string, unknown>,
    fullScreen = true,
  ): Promise<HTMLIonModalElement> {
    return presentModalScreen(this.modalCtrl, screen, name, {
      componentProps,
      cssClass: fullScreen ? 'modal-fullscreen' : undefined,
      created: (modal) => {
        if (slot) this.shared[slot] = modal;
      },
    });
  }
}
