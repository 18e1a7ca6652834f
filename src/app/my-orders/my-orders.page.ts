import { ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { briefcase } from 'ionicons/icons';

import { ListLoads } from '../../components/list-loads';
import { RefreshEnds } from '../../components/refresh-ends';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { readCustomerOrders } from '../../providers/shared-data/customer-orders';
import { ShopOrder } from '../../providers/shared-data/shop.model';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';
import { productListPath } from '../../components/route-paths';
import { orderAmount, statusColor } from './order-rules';

addIcons({ briefcase });


/** The signed-in customer's orders, page by page; a tap opens one. */
@Component({
  selector: 'app-my-orders',
  templateUrl: './my-orders.page.html',
  styleUrls: ['./my-orders.page.scss'],
  standalone: false,
})
export class MyOrdersPage {
  orders: ShopOrder[] = [];
  httpRunning = true;
  readonly statusColor = statusColor;
  readonly orderAmount = orderAmount;

  /** The pages read: a refresh starts a new generation and drops older replies. */
  private readonly loads = new ListLoads<InfiniteScrollCustomEvent>();
  private readonly refreshEnds = new RefreshEnds();

  constructor(
    readonly config: ConfigService,
    readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly navCtrl: NavController,
    private readonly signIn: SignInModalsService,
    private readonly cdr: ChangeDetectorRef,
    events: AppEventsService,
    destroyRef: DestroyRef,
  ) {
    events.on('doneLogin', () => this.refreshPage(), destroyRef);
    this.httpRunning = true;
    if (this.shared.signedInCustomer() === null) void this.signIn.openLogin({ fullScreen: true });
    else void this.getOrders();
  }

  /** Number of the next page to read. */
  get page(): number {
    return this.loads.page;
  }

  /** A read is outstanding: the scroll does not fire meanwhile. */
  get reading(): boolean {
    return this.loads.busy;
  }

  /** The end was reached (an empty page): no further page is read until a refresh. */
  get infiniteDisabled(): boolean {
    return this.loads.atEnd;
  }

  /** Reads the next page; a read already outstanding of the same generation turns this one away. */
  async getOrders(scroll?: InfiniteScrollCustomEvent): Promise<void> {
    const customer = this.shared.signedInCustomer();
    if (customer === null) {
      // Never ask the shop for orders without a customer filter.
      await scroll?.target.complete();
      return;
    }
    const load = this.loads.next(scroll);
    if (!load) return;
    const { generation, page } = load;
    this.httpRunning = true;
    if (page === 1) void this.loading.show();
    let found: ShopOrder[];
    try {
      found = await readCustomerOrders(this.config, customer.id, page);
    } catch {
      // Nothing is shown; the next scroll or pull tries again.
      if (this.loads.fail(generation) && page === 1) void this.loading.hide();
      return;
    }
    // An empty page ends the list.
    if (!this.loads.read(generation, found.length, found.length === 0)) return;
    this.httpRunning = false;
    if (page === 1) {
      this.orders = [];
      void this.loading.hide();
    }
    if (found.length > 0) this.orders = [...this.orders, ...found];
    this.cdr.detectChanges();
  }

  /** Page 1 again, superseding any read still outstanding. */
  refreshPage(): void {
    if (this.loads.busy) void this.loading.hide();
    this.loads.restart();
    void this.getOrders();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.refreshPage();
    this.refreshEnds.endLater(event);
  }

  showOrderDetail(order: ShopOrder): void {
    this.shared.myOrderDetialPageData = order;
    void this.navCtrl.navigateForward('/my-order-detail');
  }

  openShop(): void {
    const route = this.config.appNavigationTabs ? this.config.currentRoute : '';
    void this.navCtrl.navigateForward(productListPath(route, 0, '0', 'newest')).catch((err: unknown) => {
      console.log('navigation failed:', err instanceof Error ? err.message : String(err));
    });
  }

  /** The status keyword, looked up in the translation table by the template. */
  statusLabel(order: ShopOrder): string {
    return String(order.status ?? '');
  }
}
