import { Component, DestroyRef, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';

import { CONNECTION_MESSAGE } from '../../providers/chain/chain.model';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { InAppBrowser } from '../../providers/native/in-app-browser';
import { NativeSpinner } from '../../providers/native/native-spinner';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { addressLine } from '../../providers/shared-data/postal-address';
import { PostalAddress, ShopOrder } from '../../providers/shared-data/shop.model';
import { cancelOffered, moneyText, productsTax, trackingAddress, trackingNumber, withinCancelWindow } from '../my-orders/order-rules';

addIcons({ locate });

/** The spinner over the tracking page goes this long after each page load starts, loaded or not. */
export const TRACKING_SPINNER_MS = 3000;

/** One order handed over by the order history: its details, cancellation within the window, tracking. */
@Component({
  selector: 'app-my-order-detail',
  templateUrl: './my-order-detail.page.html',
  styleUrls: ['./my-order-detail.page.scss'],
  standalone: false,
})
export class MyOrderDetailPage implements OnInit {
  /** The order shown; taken once from the hand-over. */
  readonly order: ShopOrder | undefined;
  readonly trackingId: string;
  @ViewChild(IonContent) private readonly content?: IonContent;
  /** A cancellation is in flight: the button stays disabled until it settles. */
  cancelling = false;
  /** The screen is the one shown (from its creation until it is left, again once it is back on top). */
  private shown = true;

  constructor(
    readonly config: ConfigService,
    readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly navCtrl: NavController,
    private readonly browser: InAppBrowser,
    private readonly spinner: NativeSpinner,
    private readonly destroyRef: DestroyRef,
  ) {
    this.order = shared.myOrderDetialPageData;
    this.trackingId = trackingNumber(this.order);
  }

  ngOnInit(): void {
    // Opened without a handed-over order (a reload on its address): back to the history.
    if (!this.order) void this.navCtrl.navigateBack('/my-orders');
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /**
   * The detail is longer than a phone's screen and an order may have no
   * button in it: its scroll region takes the keyboard focus itself, so that
   * it can be scrolled from the keyboard.
   */
  async ionViewDidEnter(): Promise<void> {
    try {
      const region = await this.content?.getScrollElement();
      if (region && !region.hasAttribute('tabindex')) region.tabIndex = 0;
    } catch {
      // No scroll region drawn (the content is not upgraded): nothing to reach.
    }
  }

  get cancelShown(): boolean {
    return cancelOffered(this.config.orderCancelButton === true, this.order?.status);
  }

  addCurrecny(value: unknown): string {
    return moneyText(this.order?.currency, value);
  }

  /** The tax on the products (all the tax less the shipping's), shown as a row of its own when it is not 0; null otherwise. */
  productsTax(): string | null {
    return this.order ? productsTax(this.order) : null;
  }

  getTrackingId(): string {
    return trackingNumber(this.order);
  }

  /** `address_1`, `city`, `state` `postcode`, `country`, the separators kept when parts are empty. */
  addressLine(address: Partial<PostalAddress> | undefined): string {
    return addressLine(address);
  }

  async cancelOrder(now = Date.now()): Promise<void> {
    const order = this.order;
    if (!order || this.cancelling) return;
    if (!withinCancelWindow(order, this.config.cancelOrderTime, now)) {
      void this.shared.toast('Order Cancelation Time Expires!');
      return;
    }
    this.cancelling = true;
    void this.loading.show();
    let cancelled = true;
    try {
      await this.config.putOrFail(`orders/${order.id}`, { status: 'cancelled' });
    } catch {
      cancelled = false;
    }
    await this.loading.hide();
    this.cancelling = false;
    if (!cancelled) {
      void this.shared.toast(CONNECTION_MESSAGE);
      return;
    }
    // A reply that comes after the shopper went elsewhere takes no screen back.
    if (this.shown) void this.navCtrl.back();
    void this.shared.toast('Order Cancelled');
  }

  /**
   * The tracking page in the in-app browser, its address hidden, without back
   * and forward buttons or zoom; the spinner covers each page load for at most 3000 ms.
   */
  async openTrackingPage(): Promise<void> {
    const color = this.shared.headerHexColor || undefined;
    const page = await this.browser.open(trackingAddress(this.config.trackingUrl, this.trackingId), {
      toolbarColor: color,
      closeButtonColor: this.shared.invertColor(this.shared.headerHexColor),
      hideAddress: true,
      hideNavigationButtons: true,
      hideZoomControls: true,
    });
    page.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((load) => {
      if (load.type === 'load-start') {
        void this.spinner.show();
        setTimeout(() => void this.spinner.hide(), TRACKING_SPINNER_MS);
      } else {
        void this.spinner.hide();
      }
    });
  }
}
