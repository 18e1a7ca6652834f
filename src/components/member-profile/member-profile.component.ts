import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';

import { SignInModalsService } from '../../app/modals/login/sign-in-modals.service';
import { StatusCallService } from '../../providers/chain/status-call.service';
import { asStatusReply } from '../../providers/member/member-replies';
import { MEMBER_ROUTES, MemberProfile } from '../../providers/member/member.model';
import { MemberService, profileEdit } from '../../providers/member/member.service';
import { askYesNo } from '../../providers/shared-data/ask-yes-no';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { dialogName } from '../../providers/shared-data/translations';
import { SignInService } from '../../providers/sign-in/sign-in.service';

/**
 * An e-mail address as the profile takes it: letters, digits and `_ . + -`,
 * the at sign, a domain label, a dot, and the rest of the domain.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/;

/** How long after the phone change closes the section takes the hub's record again. */
export const PHONE_CHANGE_SETTLE_MS = 1000;

/**
 * The member's profile on the Account tab: name, phone, e-mail, race, date of
 * birth and expiry date; the "Edit" sheet with the name and e-mail edit and the
 * phone-number change; and the way to delete the account. Its labels are shown
 * as written.
 */
@Component({
  selector: 'app-member-profile',
  templateUrl: './member-profile.component.html',
  styleUrls: ['./member-profile.component.scss'],
  standalone: false,
})
export class MemberProfileComponent implements OnInit {
  /** The hub's member record. */
  @Input({ required: true }) response_arr!: MemberProfile;
  // What the member hub passes beside the profile.
  @Input() display_type = '';
  @Input() customer_id: number | string = '';
  @Input() contact_no = '';

  private readonly modals = inject(SignInModalsService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly member = inject(MemberService);
  private readonly calls = inject(StatusCallService);
  private readonly signIn = inject(SignInService);
  private readonly shared = inject(SharedDataService);
  private readonly destroyRef = inject(DestroyRef);

  /** The record shown: the hub's, or this section's own reload after a save. */
  postForm_detail: MemberProfile = {};
  edit_mode = false;
  readonly UpdateProfileForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
  });
  readonly error_messages = { email: [{ type: 'pattern', message: 'Invalid email!' }] };
  /** The fields of the last accepted save, which the reload sends again. */
  private saved = { custId: '', name: '', email: '' };
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.settleTimer));
  }

  ngOnInit(): void {
    this.takeHubRecord();
  }

  /** Whether the e-mail message shows: the pattern is broken and the field was changed or touched. */
  get emailInvalid(): boolean {
    const email = this.UpdateProfileForm.controls.email;
    return email.hasError('pattern') && (email.dirty || email.touched);
  }

  /** "Edit": the profile actions. */
  async update_profile(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      mode: 'ios',
      htmlAttributes: dialogName('Edit'),
      buttons: [
        { text: 'Edit Profile', handler: () => void (this.edit_mode = true) },
        { text: 'Edit Phone Number', handler: () => void this.openPhoneChange() },
        { text: 'Cancel', role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
  }

  /**
   * Opens the phone-number change over the Account tab. The sign-in that
   * follows a change reaches the hub through doneLogin; a moment after the
   * modal closes, however it closed, the section shows the hub's record again.
   */
  async openPhoneChange(): Promise<void> {
    const modal = await this.modals.openPhoneChange(this.postForm_detail.CUST_CONTACT ?? '');
    void modal.onDidDismiss().then(() => {
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.takeHubRecord(), PHONE_CHANGE_SETTLE_MS);
    });
  }

  /** CANCEL: back to the record; what was typed stays for the next edit. */
  cancel_update(): void {
    this.edit_mode = false;
  }

  /**
   * SAVE: sends the name and e-mail. Accepted, the section reloads the member
   * record and renews the shop sign-in; refused, it shows the server's message
   * and goes back to the edit with the typed texts.
   */
  async save_profile(): Promise<void> {
    if (this.UpdateProfileForm.invalid) return;
    this.edit_mode = false;
    const { name, email } = this.UpdateProfileForm.getRawValue();
    const edit = { custId: this.postForm_detail.CUST_ID ?? '', name, email };
    const tel = this.postForm_detail.CUST_CONTACT ?? '';
    const outcome = await this.calls.runRequest(MEMBER_ROUTES.updateProfile, () => this.member.updateProfile(edit).then(asStatusReply));
    if (outcome.kind === 'refused') {
      this.edit_mode = true;
      return;
    }
    if (outcome.kind !== 'accepted') return;
    this.saved = edit;
    this.UpdateProfileForm.reset();
    void this.PageDataLoad();
    void this.executeWoocommerceLogin(tel);
  }

  /** Reloads the member record the last save named, under the overlay; the reply is shown whatever its status. */
  async PageDataLoad(): Promise<void> {
    const outcome = await this.calls.runRequest(
      MEMBER_ROUTES.profile,
      () => this.member.profile(profileEdit(this.saved)).then(asStatusReply),
      { message: 'never' },
    );
    if (outcome.kind !== 'accepted' && outcome.kind !== 'refused') return;
    this.show(outcome.reply);
  }

  /**
   * Renews the shop sign-in for the phone user name `tel`: the signed-in
   * customer and its cookie are replaced, and nobody is told (no doneLogin).
   * A refused or failed exchange keeps the customer and shows nothing.
   */
  async executeWoocommerceLogin(tel: string): Promise<void> {
    const session = await this.signIn.fetchSession(tel);
    if (session.kind === 'ok') this.shared.login(session.customer);
  }

  /** "Delete Account": asks first, then opens the deletion screen. */
  async deleteConfirmation(): Promise<void> {
    if (await askYesNo(this.alertCtrl, 'Are you sure you want to delete this account?')) {
      void this.navCtrl.navigateForward('/delete-account');
    }
  }

  /** The hub's current record, with the controls filled from it as new. */
  private takeHubRecord(): void {
    this.show(this.response_arr ?? {});
  }

  private show(record: MemberProfile): void {
    this.postForm_detail = record;
    this.UpdateProfileForm.reset({ name: text(record.CUST_NAME), email: text(record.CUST_EMAIL) });
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
