import { Component, Input } from '@angular/core';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';

import { SignInModalsService } from '../../app/modals/login/sign-in-modals.service';
import { MemberProfile } from '../../providers/member/member.model';
import { askYesNo } from '../../providers/shared-data/ask-yes-no';
import { dialogName } from '../../providers/shared-data/translations';

/**
 * The member's profile on the Account tab: name, phone and e-mail, the "Edit"
 * sheet that leads to the phone-number change, and the way to delete the
 * account. Its labels are shown as written.
 */
@Component({
  selector: 'app-member-profile',
  templateUrl: './member-profile.component.html',
  styleUrls: ['./member-profile.component.scss'],
  standalone: false,
})
export class MemberProfileComponent {
  /** The member profile shown. */
  @Input({ required: true }) response_arr!: MemberProfile;
  // What the member hub passes beside the profile.
  @Input() display_type = '';
  @Input() customer_id: number | string = '';
  @Input() contact_no = '';

  constructor(
    private readonly modals: SignInModalsService,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly alertCtrl: AlertController,
    private readonly navCtrl: NavController,
  ) {}

  /** "Edit": the profile actions. */
  async update_profile(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      mode: 'ios',
      htmlAttributes: dialogName('Edit'),
      buttons: [
        // Editing the name and e-mail comes with the member area; the sheet offers it already.
        { text: 'Edit Profile' },
        { text: 'Edit Phone Number', handler: () => void this.openPhoneChange() },
        { text: 'Cancel', role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
  }

  /** Opens the phone-number change over the Account tab; the sign-in that follows reaches the tab through doneLogin. */
  async openPhoneChange(): Promise<void> {
    await this.modals.openPhoneChange(this.response_arr.CUST_CONTACT ?? '');
  }

  /** "Delete Account": asks first, then opens the deletion screen. */
  async deleteConfirmation(): Promise<void> {
    if (await askYesNo(this.alertCtrl, 'Are you sure you want to delete this account?')) {
      void this.navCtrl.navigateForward('/delete-account');
    }
  }
}
