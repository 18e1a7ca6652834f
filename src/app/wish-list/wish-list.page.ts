import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, basket, heart, search } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { routePath } from '../../components/route-paths';

addIcons({ 'arrow-back': arrowBack, basket, heart, search });

/**
 * The products the shopper has marked, drawn from the shared wish list on
 * every pass, so a product marked or unmarked anywhere shows here at once.
 */
@Component({
  selector: 'app-wish-list',
  templateUrl: './wish-list.page.html',
  styleUrls: ['./wish-list.page.scss'],
  standalone: false,
})
export class WishListPage {
  constructor(
    readonly config: ConfigService,
    readonly shared: SharedDataService,
    private readonly navCtrl: NavController,
  ) {}

  /** The home tab of the configured layout. */
  openProductsPage(): void {
    this.go(routePath('tabs', this.config.getCurrentHomePage()));
  }

  openSearch(): void {
    this.go(routePath('search'));
  }

  openCart(): void {
    this.go(routePath('cart'));
  }

  private go(path: string[]): void {
    this.navCtrl.navigateForward(path).catch((err: unknown) => {
      console.log('navigation failed:', path.join('/'), err instanceof Error ? err.message : String(err));
    });
  }
}
