import { ModalController } from '@ionic/angular';

import { GENDER_CHOICES, RACE_CHOICES } from '../../../providers/sign-in/sign-up.model';
import { presentModalScreen } from '../modal-screens';
import { SignUpFormGroup, bornYears } from './sign-up-form';

/** What the sign-up and the first-time profile share: the profile form, its choices and the terms box. */
export abstract class SignUpProfileScreen {
  abstract readonly formData: SignUpFormGroup;
  readonly races = RACE_CHOICES;
  readonly genders = GENDER_CHOICES;
  readonly years = bornYears();
  /** The terms box. */
  checked = false;
  logoShown = true;

  protected constructor(protected readonly modalCtrl: ModalController) {}

  setGender(value: 'MALE' | 'FEMALE'): void {
    this.formData.controls.gender.setValue(value);
  }

  isChecked(event: Event): void {
    this.checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
  }

  /** The terms text, above the screen. */
  async openTermServicesPage(): Promise<void> {
    await presentModalScreen(this.modalCtrl, 'termServices', 'Term and Services');
  }
}
