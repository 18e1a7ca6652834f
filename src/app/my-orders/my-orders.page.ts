import { ChangeDetectorRef, Component, DestroyRef } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { briefcase } from 'ionicons/icons';

import { RefreshEnds } from '../../components/refresh-ends';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopOrder } from '../../providers/shared-data/shop.model';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';
import { productListPath } from '../../components/route-paths';
import { statusColor } from './order-rules';

addIcons({ briefcase });

/** The signed-in customer's id when it is a positive whole number, else null. */
export function customerId(customer: { id?: unknown }): number | null {
  const id = Number(customer?.id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The signed-in customer's orders, page by page; a tap opens one. */
@Component({
  selector: 'app-my-orders',
  templateUrl: './my-orders.page.html',
  styleUrls: ['./my-orders.page.scss'],
  standalone: false,
})
export class MyOrdersPage {
  orders: ShopOrder[] = [];
  page = 1;
  httpRunning = true;
  /** The end was reached (an empty page): no further page is read until a refresh. */
  infiniteDisabled = false;
  readonly statusColor = statusColor;

  /** Each read carries the generation it belongs to; a refresh starts a new one and drops older replies. */
  private generation = 0;
  /** A read is outstanding: the scroll does not fire meanwhile. */
  reading = false;
  private pendingScroll: InfiniteScrollCustomEvent | undefined;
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
    if (customerId(this.shared.customerData) === null) void this.signIn.openLogin({ fullScreen: true });
    else void this.getOrders();
  }

  /** Reads the page numbered `page`; a read already outstanding of the same generation turns this one away. */
  async getOrders(scroll?: InfiniteScrollCustomEvent): Promise<void> {
    const customer = customerId(this.shared.customerData);
    if (customer === null) {
      // Never ask the shop for orders without a customer filter.
      await scroll?.target.complete();
      return;
    }
    if (this.reading) {
      if (scroll) await scroll.target.complete();
      return;
    }
    this.reading = true;
    this.pendingScroll = scroll;
    const generation = this.generation;
    const page = this.page;
    this.httpRunning = true;
    if (page === 1) void this.loading.show();
    let reply: unknown;
    try {
      reply = await this.config.getWooOrFail<unknown>(
        `orders/?page=${page}&customer=${customer}&${this.config.productsArguments}`,
      );
    } catch {
      if (generation !== this.generation) return;
      // Nothing is shown; the next scroll or pull tries again.
      this.reading = false;
      if (page === 1) void this.loading.hide();
      await this.completeScroll();
      return;
    }
    if (generation !== this.generation) return;
    this.reading = false;
    await this.completeScroll();
    this.httpRunning = false;
    const found = Array.isArray(reply) ? reply.filter((o): o is ShopOrder => typeof o === 'object' && o !== null) : [];
    if (page === 1) {
      this.orders = [];
      void this.loading.hide();
    }
    if (found.length > 0) {
      this.page = page + 1;
      this.orders = [...this.orders, ...found];
    } else {
      this.infiniteDisabled = true;
    }
    this.cdr.detectChanges();
  }

  /** Page 1 again, superseding any read still outstanding. */
  refreshPage(): void {
    this.generation += 1;
    if (this.reading) void this.loading.hide();
    this.reading = false;
    void this.completeScroll();
    this.page = 1;
    this.infiniteDisabled = false;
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

  private async completeScroll(): Promise<void> {
    const scroll = this.pendingScroll;
    this.pendingScroll = undefined;
    await scroll?.target.complete();
  }
}
