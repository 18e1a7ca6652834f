/*
 * Renders a header whose buttons hang on a single configuration flag. The template asks for it on
 * both sides of the title, and the search and cart buttons go through the same navigation method.
 * The component stores nothing of its own: its getters read the injected services each time the
 * template is checked, so the buttons and the badge follow the services' current values.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ConfigService } from '../../../providers/config/config.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { routePath } from '../../../components/route-paths';

/** The toolbar of every alternative home layout: the logo, and in the side-menu layout menu, search and the cart with its count. */
@Component({
  selector: 'app-layout-header',
  template: `
    <ion-header>
      <ion-toolbar>
        @if (sideMenuLayout) {
          <ion-buttons slot="start">
            <ion-menu-button [attr.aria-label]="'Menu' | translate"><ion-icon slot="icon-only" name="menu"></ion-icon></ion-menu-button>
          </ion-buttons>
        }
        <ion-title><img class="layout-logo" src="assets/logo_header.png" alt="logo" width="150" height="50" /></ion-title>
        @if (sideMenuLayout) {
          <ion-buttons slot="end">
            <ion-button class="search-button" (click)="open('search')" [attr.aria-label]="'Search' | translate">
              <ion-icon slot="icon-only" name="search"></ion-icon>
            </ion-button>
            <ion-button class="cart-button" (click)="open('cart')" [attr.aria-label]="'Cart' | translate">
              <ion-icon slot="icon-only" name="basket"></ion-icon>
              <ion-badge color="secondary">{{ cartCount }}</ion-badge>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: [':host { display: contents; } .layout-logo { display: block; margin-inline: auto; max-height: 40px; width: auto; }'],
  standalone: false,
})
export class LayoutHeaderComponent {
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly navCtrl = inject(NavController);

  /**
   * Derived by negation, so an unset appNavigationTabs counts as the side-menu layout too.
   */
  get sideMenuLayout(): boolean {
    return !this.config.appNavigationTabs;
  }

  /**
   * Called on each check of the template while the badge is drawn, so it has to stay cheap and
   * free of side effects.
   */
  get cartCount(): number {
    return this.shared.cartTotalItems();
  }

  open(screen: 'search' | 'cart'): void {
    const path = routePath(screen);
    // The rejection is caught here because the click handler drops the promise; without it a
    // failed navigation would surface as an unhandled rejection.
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('navigation failed:', path.join('/'), err));
  }
}
