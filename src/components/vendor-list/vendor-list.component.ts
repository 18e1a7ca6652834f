import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import { routePath } from '../route-paths';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { MarketplaceService } from '../../providers/marketplace/marketplace.service';
import { Placeholder, SharedDataService } from '../../providers/shared-data/shared-data.service';
import { isRecord } from '../../providers/shared-data/stored-state';
import { VendorStore } from '../../providers/shared-data/shop.model';
import { entryRouteId, storeRouteId } from './vendor-route';

addIcons({ person });

/**
 * The featured vendors as a sliding strip of cards; a tap opens the vendor's
 * store screen inside the current tab. In marketplace-store mode the store
 * record is fetched first; in vendor-record mode the entry itself is handed on.
 */
@Component({
  selector: 'app-vendor-list',
  templateUrl: './vendor-list.component.html',
  styleUrls: ['./vendor-list.component.scss'],
  standalone: false,
})
export class VendorListComponent {
  readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly marketplace = inject(MarketplaceService);
  private readonly navCtrl = inject(NavController);

  readonly sliderConfig = { slidesPerView: 2.5, spaceBetween: 0 };
  /** A store request is on its way: further taps wait for it. */
  private opening = false;

  get vendors(): (VendorStore | Placeholder)[] {
    return Array.isArray(this.shared.vendors) ? this.shared.vendors : [];
  }

  /** The strip shows loading cards while the first entry is the placeholder. */
  get loadingVendors(): boolean {
    return this.vendors[0] === 1;
  }

  asVendor(entry: VendorStore | Placeholder): VendorStore {
    return isRecord(entry) ? entry : {};
  }

  openVendorPage(entry: VendorStore | Placeholder): void {
    if (!isRecord(entry)) return;
    if (this.config.showVendorInfo) this.openStore(entry);
    else if (this.config.showWcVendorInfo) this.handOver(entry, entryRouteId(entry));
  }

  /** Marketplace-store mode: the store record, then its screen. A failed request leaves the screen as it is. */
  private openStore(entry: VendorStore): void {
    const storeId = entryRouteId(entry);
    if (storeId === undefined || this.opening) return;
    this.opening = true;
    void this.loading.show();
    this.marketplace
      .store<unknown>(storeId)
      .then(
        (store) => {
          void this.loading.hide();
          if (isRecord(store)) this.handOver(store as VendorStore, storeRouteId(store));
        },
        () => undefined, // logged by the request; the overlay ends by its own limit and a later tap tries again
      )
      .finally(() => (this.opening = false));
  }

  /** Appends the record for the store screen and opens it; a record without a usable id opens nothing. */
  private handOver(record: VendorStore, routeId: string | number | undefined): void {
    if (routeId === undefined) {
      console.log('vendors: the store record carries no id; nothing is opened');
      return;
    }
    this.shared.storePageData.push(record);
    const path = routePath(this.config.currentRoute, 'store', routeId);
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('navigation failed:', path.join('/'), err));
  }
}
