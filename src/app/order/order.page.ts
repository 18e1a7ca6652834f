import { ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { checkoutPath } from '../../components/route-paths';

import { ConfigService } from '../../providers/config/config.service';
import { PluginService } from '../../providers/plugin/plugin.service';
import { CartLine, CheckoutHandoff, PaymentGateway, ShippingLine, ShopCoupon } from '../../providers/shared-data/cart.model';
import { linesSubtotal } from '../../providers/shared-data/cart-rules';
import { HandoffSource, TAX_ROUTE, couponEntries, handoffSource, reviewHandoff, taxFromReply, taxQuery, taxRequestArgs } from '../../providers/shared-data/checkout-handoff';
import { addressLine } from '../../providers/shared-data/postal-address';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { PostalAddress } from '../../providers/shared-data/shop.model';
import { categoryNames, enabledGateways, isPercentCoupon, orderDiscount, orderTotal, percentText } from './order-rules';

/** What the screen shows, taken from the shared state when the screen is made. */
export interface OrderView {
  billing: PostalAddress;
  shipping: PostalAddress;
  line_items: CartLine[];
  shipping_lines: ShippingLine[];
}

addIcons({ 'arrow-back-sharp': arrowBackSharp });

/** How long after a payment choice the screen scrolls down to "Continue". */
export const SCROLL_DELAY_MS = 300;

/**
 * Order review: addresses, shipping method, lines, coupons, the sums with the
 * tax the shop computes, a note and the payment method; "Continue" hands the
 * order to the shop's checkout page.
 */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
  standalone: false,
})
export class OrderPage implements OnInit {
  /** Sum of the line subtotals, before coupons. */
  productsTotal = 0;
  /** What the coupons took off: 0 or negative. */
  discount = 0;
  tax = 0;
  totalAmountWithDisocunt = 0;
  loaderTaxCalculating = true;
  /** The tax query failed: "Total" is then the total before tax, and the tax can be asked again. */
  taxFailed = false;
  /** The shop's enabled payment methods, in the shop's order. */
  paymentMethods: PaymentGateway[] = [];
  loaderPaymentMethods = true;
  paymentMethodsFailed = false;
  payment_method: PaymentGateway | undefined;
  selectedPaymentMethod = '';
  selectedPaymentMethodTitle = '';
  /** The note field's text; undefined until the field is used. */
  customerNotes: string | undefined;
  order: OrderView;
  /** What the sums and the tax query were last worked out from. */
  private readFrom = '';
  private taxQueries = 0;

  readonly addressLine = addressLine;
  readonly categoryNames = categoryNames;
  readonly isPercentCoupon = isPercentCoupon;
  readonly percentText = percentText;
  readonly samePayment = (a: PaymentGateway | undefined, b: PaymentGateway | undefined): boolean => !!a && !!b && a.id === b.id;

  @ViewChild(IonContent) content?: IonContent;
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly plugin = inject(PluginService);

  constructor(
    private readonly config: ConfigService,
    readonly shared: SharedDataService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.order = this.view();
    this.readOrder();
  }

  private view(): OrderView {
    const shared = this.shared;
    return { billing: shared.billing, shipping: shared.shipping, line_items: shared.cartProducts, shipping_lines: shared.shipping_lines };
  }

  /** The sums, then the tax query, from the order as the shared state holds it now. */
  private readOrder(): void {
    this.readFrom = this.orderKey();
    this.calculateDiscount();
    this.calculateTotal();
    if (this.complete) this.calculateTax();
  }

  private orderKey(): string {
    return JSON.stringify([taxQuery(this.source()), linesSubtotal(this.shared.cartProducts), this.shared.productsTotal()]);
  }

  /**
   * Shown again (the browser's back and forward, a swipe back given up): when
   * the order has changed since the sums were worked out (another shipping
   * pick, the cart, an address), they and the tax are read again.
   */
  ionViewWillEnter(): void {
    if (this.orderKey() === this.readFrom) return;
    this.order = this.view();
    this.tax = 0;
    this.loaderTaxCalculating = true;
    this.readOrder();
    this.cdr.markForCheck();
  }

  /**
   * The header's back: the shipping step, which opens this screen. The screen
   * below this one is not always that step: a browser's forward into order
   * review takes the place of the screen it leaves, so billing lies below.
   */
  back(): void {
    const path = checkoutPath(this.router.url, 'shipping-method');
    this.navCtrl.navigateBack(path).catch((err: unknown) => console.log('navigation failed:', path.join('/'), err));
  }

  /** A cart and a shipping pick: what the screen is opened with from the shipping step. */
  get complete(): boolean {
    return this.order.line_items.length > 0 && this.order.shipping_lines.length > 0;
  }

  ngOnInit(): void {
    // Without them the route does not open this screen (orderReviewGuard).
    if (!this.complete) return;
    this.loadPaymentMethods();
  }

  /** The shop's payment methods; a failed read says so in their place, with a way to try again. */
  loadPaymentMethods(): void {
    this.loaderPaymentMethods = true;
    this.paymentMethodsFailed = false;
    this.config
      .getWooOrFail<unknown>('payment_gateways?' + this.config.productsArguments)
      .then(
        (reply) => (this.paymentMethods = enabledGateways(reply)),
        () => (this.paymentMethodsFailed = true),
      )
      .finally(() => {
        this.loaderPaymentMethods = false;
        this.cdr.markForCheck();
      });
  }

  /** "Total" includes the tax only once the shop has given it. */
  get taxKnown(): boolean {
    return !this.loaderTaxCalculating && !this.taxFailed;
  }

  get coupons(): ShopCoupon[] {
    return this.shared.couponArray;
  }

  /** What the hand-off and the tax query are built from. */
  private source(): HandoffSource {
    return handoffSource(this.shared, this.config.checkOutPage);
  }

  getProducts(): CheckoutHandoff['products'] {
    return this.shared.checkoutLines();
  }

  getCoupons(): CheckoutHandoff['coupons'] {
    return couponEntries(this.shared.couponArray);
  }

  calculateDiscount(): void {
    this.productsTotal = linesSubtotal(this.order.line_items);
    this.discount = orderDiscount(this.shared.productsTotal(), this.productsTotal);
  }

  calculateTotal(): void {
    this.totalAmountWithDisocunt = orderTotal(this.productsTotal, this.order.shipping_lines, this.discount, this.tax);
  }

  /**
   * Asks the shop for the tax of the order; a reply that is not a bare number
   * is 0. A failed request says so in the tax's place, with a way to try
   * again, and "Total" is labelled as the total before tax.
   */
  calculateTax(): void {
    const query = ++this.taxQueries;
    this.loaderTaxCalculating = true;
    this.taxFailed = false;
    this.tax = 0;
    this.calculateTotal();
    // The reply to a query of the order as it was before is not this order's tax.
    const current = () => query === this.taxQueries;
    this.plugin
      .getOrFail<unknown>(TAX_ROUTE, taxRequestArgs(this.config.productsArguments, taxQuery(this.source())))
      .then(
        (reply) => {
          if (current()) this.tax = taxFromReply(reply);
        },
        () => {
          if (current()) this.taxFailed = true;
        },
      )
      .finally(() => {
        if (!current()) return;
        this.loaderTaxCalculating = false;
        this.calculateTotal();
        this.cdr.markForCheck();
      });
  }

  selectPayment(method: PaymentGateway | null | undefined): void {
    if (!method) return;
    this.payment_method = method;
    this.selectedPaymentMethod = method.id;
    this.selectedPaymentMethodTitle = method.title;
    this.scrollToBottom();
  }

  scrollToBottom(): void {
    setTimeout(() => void this.content?.scrollToBottom(), SCROLL_DELAY_MS);
  }

  noteChanged(value: string | null | undefined): void {
    this.customerNotes = value ?? '';
  }

  /**
   * Hands a fresh record of the order to the shared state, within the tap
   * itself: a browser lets a window open only straight from a tap. While the
   * checkout window is open the shared state ignores a second hand-off.
   */
  addOrder(): void {
    if (!this.selectedPaymentMethod || !this.complete) return;
    const payment = { id: this.selectedPaymentMethod, title: this.selectedPaymentMethodTitle };
    this.shared.openCheckoutWebview(reviewHandoff(this.source(), payment, this.customerNotes));
  }
}
