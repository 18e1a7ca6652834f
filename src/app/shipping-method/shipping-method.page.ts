import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { checkoutPath } from '../../components/route-paths';
import { ConfigService } from '../../providers/config/config.service';
import { LocationDataService } from '../../providers/location-data/location-data.service';
import { adoptCustomerAddresses } from '../../providers/shared-data/checkout-addresses';
import { ShippingLine } from '../../providers/shared-data/cart.model';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopShippingMethod, hasCost, methodName, methodOfLine, offersMethod, settingValue, shippingLineOf, zoneKey, zoneMethods } from './shipping-rules';

/** The zone key of the address each pick was made for. */
const pickedFor = new WeakMap<ShippingLine, string>();

/**
 * The third checkout step: the shop's shipping methods for the shipping
 * address, one to pick; "Next" opens order review once a method is picked.
 */
@Component({
  selector: 'app-shipping-method',
  templateUrl: './shipping-method.page.html',
  styleUrls: ['./shipping-method.page.scss'],
  standalone: false,
})
export class ShippingMethodPage {
  /** The methods of the address's zone, in the shop's order. */
  shippingMethod: ShopShippingMethod[] = [];
  /** The method list exists on the screen only while this is set; setting it again draws it with no row picked. */
  resetPage = false;
  loading = false;
  loadFailed = false;
  /** The row shown as chosen: the pick made here, or a kept pick that the shop still offers. */
  picked: ShopShippingMethod | undefined;
  readonly hasCost = hasCost;
  readonly methodName = methodName;
  private opening = 0;

  constructor(
    private readonly navCtrl: NavController,
    readonly shared: SharedDataService,
    private readonly config: ConfigService,
    private readonly locations: LocationDataService,
    private readonly cdr: ChangeDetectorRef,
    private readonly router: Router,
  ) {}

  ionViewWillEnter(): void {
    void this.open();
  }

  /**
   * Each time the step opens (on the way to order review, or back from it) the
   * methods of the current address are read again. A pick made here for the
   * same address is kept while the shop still offers its method, at the cost
   * the shop now gives, so that order review shown again (a back and forward)
   * has its shipping (a failed read keeps it too: the shop's checkout page
   * prices the method itself); any other earlier pick is dropped at once. A
   * reply for an earlier opening is ignored.
   */
  async open(): Promise<void> {
    const opening = ++this.opening;
    adoptCustomerAddresses(this.shared);
    const earlier = this.shared.shipping_lines[0];
    const kept = earlier && pickedFor.get(earlier) === zoneKey(this.shared.shipping) ? earlier : undefined;
    this.shared.shipping_lines.length = kept ? 1 : 0;
    this.picked = undefined;
    this.resetPage = false;
    this.loadFailed = false;
    this.loading = true;
    try {
      await this.locations.load();
      const address = this.shared.shipping;
      const methods = await zoneMethods(
        (endpoint) => this.config.getWooOrFail(endpoint),
        this.config.productsArguments,
        address,
        this.locations.getContientCode(address.country),
      );
      if (opening !== this.opening) return;
      this.shippingMethod = methods;
      const method = kept && methodOfLine(kept, methods);
      if (method && method.enabled && this.checkFreeShipping(method)) this.pick(method);
      else this.shared.shipping_lines.length = 0;
      this.resetPage = true;
    } catch (err) {
      if (opening !== this.opening) return;
      console.log('shipping methods could not be read:', err instanceof Error ? err.message : err);
      this.shippingMethod = [];
      this.loadFailed = true;
    } finally {
      if (opening === this.opening) this.loading = false;
    }
    this.cdr.markForCheck();
  }

  /** Whether an enabled method is offered for this cart (free shipping only when its requirement is met). */
  checkFreeShipping(method: ShopShippingMethod): boolean {
    return offersMethod(method, this.shared.cartProducts, this.shared.couponArray);
  }

  cost(method: ShopShippingMethod): unknown {
    return settingValue(method, 'cost');
  }

  /** A pick replaces the first shipping line, so that order review shows and charges the latest pick. */
  setMethod(event: Event): void {
    const method = (event as CustomEvent<{ value?: ShopShippingMethod }>).detail?.value;
    if (!method) return;
    this.pick(method);
  }

  private pick(method: ShopShippingMethod): void {
    const line = shippingLineOf(method);
    pickedFor.set(line, zoneKey(this.shared.shipping));
    this.shared.shipping_lines[0] = line;
    this.picked = method;
  }

  /** Order review in the same stack, forward, so that its back button returns here. */
  proceedOrder(): void {
    if (this.shared.shipping_lines.length === 0) return;
    const path = checkoutPath(this.router.url, 'order');
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('navigation failed:', path.join('/'), err));
  }
}
