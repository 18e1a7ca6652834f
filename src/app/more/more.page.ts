import { ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { AppInfo } from '../../providers/native/app-info';
import { askYesNo } from '../../providers/shared-data/ask-yes-no';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';

export interface MoreRow {
  icon_name: string;
  title: string;
  path: string;
}

/** The More tab: content and member screens without a tab of their own, signing in or out, the version. */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  styleUrls: ['./more.page.scss'],
  standalone: false,
})
export class MorePage {
  /** True while a customer is signed in. */
  login = false;
  /** The app's version as the device reports it; empty until known. */
  app_version_number = '';

  readonly more_list: MoreRow[] = [
    { icon_name: 'information-circle-outline', title: 'About Us', path: 'about-us' },
    { icon_name: 'help-circle-outline', title: 'FAQ', path: 'faq' },
    { icon_name: 'document-text-outline', title: 'Terms & Conditions', path: 'tnc' },
    { icon_name: 'shield-checkmark-outline', title: 'Privacy Policy', path: 'privacy' },
    { icon_name: 'location-outline', title: 'Locate Us', path: 'locate' },
    { icon_name: 'receipt-outline', title: 'My Orders', path: 'my-orders' },
    { icon_name: 'notifications-outline', title: 'Notification', path: 'notifications' },
  ];

  constructor(
    readonly shared: SharedDataService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly modals: SignInModalsService,
    private readonly cdr: ChangeDetectorRef,
    events: AppEventsService,
    appInfo: AppInfo,
    destroyRef: DestroyRef,
  ) {
    events.on('doneLogin', () => this.check_login_status(), destroyRef);
    appInfo
      .version()
      .then((version) => {
        if (version) this.app_version_number = version;
      })
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.check_login_status();
  }

  goTo(path: string): void {
    // An address no screen answers to is simply not opened.
    void this.navCtrl.navigateForward(path).catch(() => undefined);
  }

  /** "Log out?": "Yes" signs out and shows "Log in" at once, on this screen. */
  async log_out(): Promise<void> {
    if (!(await askYesNo(this.alertCtrl, 'Log out?'))) return;
    this.shared.logOut();
    this.check_login_status();
    this.cdr.detectChanges();
  }

  async log_in(): Promise<void> {
    await this.modals.openLogin();
  }

  check_login_status(): void {
    this.login = this.shared.signedInCustomer() !== null;
  }
}
