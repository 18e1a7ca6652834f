import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';

import { LOADING_LIMIT_MS, LoadingService } from '../../../providers/loading/loading.service';
import { UserAddressService } from '../../../providers/user-address/user-address.service';
import { applyPlace } from '../address-rules';
import { CheckoutAddressStep } from '../checkout-address-step';

addIcons({ 'locate-outline': locateOutline });

/** The first checkout step: the shipping address, which the locate button can fill from the device's position. */
@Component({
  selector: 'app-shipping-address',
  templateUrl: './shipping-address.page.html',
  standalone: false,
})
export class ShippingAddressPage extends CheckoutAddressStep implements OnInit, OnDestroy {
  protected readonly kind = 'shipping' as const;
  protected readonly next = '/billing-address';
  private readonly loading = inject(LoadingService);
  private readonly userAddress = inject(UserAddressService);
  /** A locate is under way. */
  locating = false;
  /** Numbers the locates; an answer for an older number is no longer wanted. */
  private locateRun = 0;
  private locateTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    void this.prefill();
  }

  ionViewWillLeave(): void {
    this.dropLocate();
  }

  ngOnDestroy(): void {
    this.dropLocate();
  }

  /**
   * Fills country, city, post code, zone and first line from the device's
   * position. An answer that comes after the overlay closed itself, or after
   * the shopper left the step, is dropped: it would overwrite what was typed
   * meanwhile. A failure writes nothing.
   */
  async getLocationAddress(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    const run = ++this.locateRun;
    void this.loading.show();
    // The overlay closes itself at its limit; from then on the shopper may type again.
    this.locateTimer = setTimeout(() => {
      if (run === this.locateRun) this.dropLocate();
    }, LOADING_LIMIT_MS);
    const [place] = await Promise.all([this.userAddress.getAddress(), this.location.load()]);
    if (run !== this.locateRun) return;
    if (place !== 'error') applyPlace(this.shared, place, (country, area) => this.location.getStateCode(country, area));
    this.dropLocate();
    void this.loading.hide();
  }

  private dropLocate(): void {
    this.locateRun++;
    this.locating = false;
    if (this.locateTimer !== undefined) clearTimeout(this.locateTimer);
    this.locateTimer = undefined;
  }
}
