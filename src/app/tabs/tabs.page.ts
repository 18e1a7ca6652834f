import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

/** One button of the tab bar. */
export interface TabButton {
  tab: string;
  label: string;
  glyph: string;
  picture?: string;
  badge?: boolean;
}

/** What the tap handler reads from the tab control (the toolkit's tabs, or a stand-in in tests). */
export interface TabControl {
  /** Name of the stack now shown. */
  getSelected(): string | undefined;
}

/** Label colour of the selected tab, whatever theme is active. */
export const SELECTED_TAB_COLOUR = '#F06B2D';
export const TAB_COLOUR = 'dimgray';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  /** Name of the tab last reported by the tab control. */
  selectTab = '';

  readonly buttons: TabButton[];

  /** Set by a tap that starts a tab switch: the selected tab is read once the switch is reported. */
  private tapAwaitingSwitch: TabControl | undefined;

  constructor(
    public readonly config: ConfigService,
    public readonly shared: SharedDataService,
    private readonly navCtrl: NavController,
  ) {
    this.buttons = [
      { tab: config.getCurrentHomePage(), label: 'Home', glyph: 'cs-home', picture: 'assets/left-menu-icon/home.png' },
      { tab: 'promotion', label: 'Promotion', glyph: 'cs-promotion', picture: 'assets/left-menu-icon/search.png' },
      { tab: 'products', label: 'Shop', glyph: 'cs-shop', picture: 'assets/left-menu-icon/bag.png', badge: true },
      { tab: 'my-account', label: 'Account', glyph: 'cs-profile', picture: 'assets/left-menu-icon/user.png' },
      { tab: 'more', label: 'More', glyph: 'cs-more' },
    ];
  }

  /**
   * A tap anywhere on the tab bar: the tab selected in the tab control becomes
   * the prefix of detail screens. A tap on another tab's button starts a switch
   * that completes after this handler, so the tab is then read when the
   * control reports the switch.
   */
  ionChange(appTabs: TabControl, event?: Event): void {
    const target = event?.target;
    const button = target instanceof Element ? (target.closest('ion-tab-button') as (Element & { tab?: string }) | null) : null;
    if (button?.tab && button.tab !== appTabs.getSelected()) {
      this.tapAwaitingSwitch = appTabs;
      return;
    }
    this.tapAwaitingSwitch = undefined;
    this.takeSelectedTab(appTabs);
  }

  /** The tab control reports the stack now shown. Only a switch started by a tap moves the prefix. */
  tabChange(event: { tab: string }): void {
    this.selectTab = event.tab;
    const tapped = this.tapAwaitingSwitch;
    this.tapAwaitingSwitch = undefined;
    if (tapped) this.takeSelectedTab(tapped);
  }

  private takeSelectedTab(appTabs: TabControl): void {
    const tab = appTabs.getSelected();
    if (!tab) return;
    this.config.currentRoute = 'tabs/' + tab;
    const signedOut = this.shared.signedInCustomer() === null;
    if (this.config.currentRoute === 'tabs/cart' && signedOut) {
      this.navCtrl.navigateForward('/tabs/cart').catch((err: unknown) => console.log('navigation failed: /tabs/cart', err));
    }
  }

  showImg(): boolean {
    return !this.config.defaultIcons;
  }

  isSelected(button: TabButton): boolean {
    return this.selectTab === button.tab;
  }

  glyph(button: TabButton): string {
    return this.isSelected(button) ? button.glyph + '-selected' : button.glyph;
  }

  labelColour(button: TabButton): string {
    return this.isSelected(button) ? SELECTED_TAB_COLOUR : TAB_COLOUR;
  }
}
