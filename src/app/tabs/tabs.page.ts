import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  bagHandle,
  bagHandleOutline,
  ellipsisHorizontalCircle,
  ellipsisHorizontalCircleOutline,
  home,
  homeOutline,
  person,
  personOutline,
  pricetags,
  pricetagsOutline,
} from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

// The tab bar's own glyphs, plain and selected.
addIcons({
  'cs-home': homeOutline,
  'cs-home-selected': home,
  'cs-promotion': pricetagsOutline,
  'cs-promotion-selected': pricetags,
  'cs-shop': bagHandleOutline,
  'cs-shop-selected': bagHandle,
  'cs-profile': personOutline,
  'cs-profile-selected': person,
  'cs-more': ellipsisHorizontalCircleOutline,
  'cs-more-selected': ellipsisHorizontalCircle,
});

/** One button of the tab bar. */
export interface TabButton {
  tab: string;
  label: string;
  glyph: string;
  picture?: string;
  badge?: boolean;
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

  /** A tap on a tab button: the chosen tab becomes the prefix of detail screens. */
  ionChange(tab: string): void {
    this.config.currentRoute = 'tabs/' + tab;
    if (this.config.currentRoute === 'tabs/cart' && (this.shared.customerData.id === undefined || this.shared.customerData.id === null)) {
      this.navCtrl.navigateForward('/tabs/cart').catch((err: unknown) => console.log('navigation failed: /tabs/cart', err));
    }
  }

  /** The tab control reports the stack now shown. */
  tabChange(event: { tab: string }): void {
    this.selectTab = event.tab;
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
