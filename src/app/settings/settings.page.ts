/*
 * Decides which rows of SETTINGS_ROWS apply at the moment and what a tap on one of them starts.
 * rowShown asks a config flag for the two chooser rows and showOption for the others, while tapRow
 * sends a row on to a modal or to a page under tabs/settings. Nothing is cached here: each answer
 * is worked out from the shared config and customer data when it is asked for, so the next one
 * already reflects a sign-in or a log-out.
 */
import { Component } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { StoreListingService } from '../../providers/shell/store-listing.service';
import { presentModalScreen } from '../modals/modal-screens';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';
import { SETTINGS_ROWS, SettingsRow, pageSwitchOn } from './settings.model';

/** How long the overlay covers the screen before the store page or share sheet opens. */
const STORE_ACTION_DELAY_MS = 2000;

/** Account and options screen of the side-menu layout. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  readonly rows = SETTINGS_ROWS;

  constructor(
    readonly config: ConfigService,
    readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly modals: SignInModalsService,
    private readonly navCtrl: NavController,
    private readonly storeListing: StoreListingService,
  ) {}

  get signedIn(): boolean {
    return this.shared.signedInCustomer() !== null;
  }

  /**
   * Rows about the customer's own data need a signed-in customer, most of them on top of their
   * config switch: with wishListPage switched on, a guest still gets false for 'wishListPage'.
   */
  showOption(value: string): boolean {
    const c = this.config;
    switch (value) {
      case 'wishListPage':
        return pageSwitchOn(c.wishListPage) && this.signedIn;
      case 'editPage':
        return pageSwitchOn(c.editProfilePage) && this.signedIn;
      case 'address':
        return this.signedIn;
      case 'myOrdersPage':
        return pageSwitchOn(c.myOrdersPage) && this.signedIn;
      case 'contactPage':
        return pageSwitchOn(c.contactUsPage);
      case 'aboutUsPage':
        return pageSwitchOn(c.aboutUsPage);
      case 'newsPage':
        return pageSwitchOn(c.newsPage);
      case 'introPage':
        return pageSwitchOn(c.introPage);
      case 'sharePage':
        return pageSwitchOn(c.shareApp);
      case 'ratePage':
        return pageSwitchOn(c.rateApp);
      case 'settingsPage':
        return pageSwitchOn(c.settingPage);
      case 'rewardPointsPage':
        // The strict comparison hides the row for anything but a real true, so an unset field or
        // the text "true" counts as off.
        return c.enableWpPointReward === true && this.signedIn;
      case 'downloadPage':
        return c.downloadPage === true && this.signedIn;
      case 'scratchCardPage':
        return this.signedIn;
      default:
        // An option name without a case hides its row, so a new option in the rows needs its own
        // case here.
        return false;
    }
  }

  /** Whether a row of the list is drawn now. */
  rowShown(row: SettingsRow): boolean {
    // The chooser is looked at first, so an option on a chooser row has no effect; a row with
    // neither is never shown.
    if (row.chooser === 'language') return this.config.multiLanguage;
    if (row.chooser === 'currency') return this.config.multiCurrency;
    return row.option !== undefined && this.showOption(row.option);
  }

  tapRow(row: SettingsRow): void {
    // The same precedence as in rowShown: a page on a chooser row is ignored, and a row with
    // neither does nothing.
    if (row.chooser === 'language') void this.openLanguagePage();
    else if (row.chooser === 'currency') void this.openCurrencyPage();
    else if (row.page) this.openPage(row.page);
  }

  openPage(value: string): void {
    void this.navCtrl.navigateForward('tabs/settings/' + value);
  }

  openAccountPage(): void {
    void this.navCtrl.navigateForward('tabs/settings/my-account');
  }

  openCart(): void {
    void this.navCtrl.navigateForward('/cart');
  }

  /** The sign-in modal stays with this screen; a finished sign-in does not close it. */
  async openLoginPage(): Promise<void> {
    await this.modals.openLogin({ fullScreen: false, hideGuestLogin: true, stayOpenAfterSignIn: true });
  }

  async openLanguagePage(): Promise<void> {
    await presentModalScreen(this.modalCtrl, 'language', 'Select Language');
  }

  async openCurrencyPage(): Promise<void> {
    await presentModalScreen(this.modalCtrl, 'currencyList', 'Select Currency');
  }

  logOut(): void {
    this.shared.logOut();
  }

  fullName(): string {
    const c = this.shared.customerData;
    // The non-breaking space keeps both names on one line. It is there even when a name is
    // missing, so the result is never an empty string.
    return (c.first_name ?? '') + '\u00a0' + (c.last_name ?? '');
  }

  rateUs(): void {
    void this.loading.autoHide(STORE_ACTION_DELAY_MS);
    // The timer starts together with the overlay and runs for the same time. It is not cancelled
    // when the user leaves the screen, so the store page still opens.
    setTimeout(() => void this.storeListing.open(), STORE_ACTION_DELAY_MS);
  }

  share(): void {
    void this.loading.autoHide(STORE_ACTION_DELAY_MS);
    setTimeout(() => void this.storeListing.share(), STORE_ACTION_DELAY_MS);
  }
}
