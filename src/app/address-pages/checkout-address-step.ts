import { Directive, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { LocationDataService } from '../../providers/location-data/location-data.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { PostalAddress } from '../../providers/shared-data/shop.model';
import { openSelectCountry, openSelectZones } from '../modals/open-location-pickers';
import { AddressKind, ownAddress, stepIncomplete } from './address-rules';

/**
 * What the shipping and billing steps of the checkout share: the prefill from
 * the signed-in customer's own record, the "Next" rule, the pickers and the
 * way on. The steps make no server call and store nothing; the shared record
 * holds what is typed.
 */
@Directive()
export abstract class CheckoutAddressStep {
  protected abstract readonly kind: AddressKind;
  /** Where "Next" leads. */
  protected abstract readonly next: string;

  readonly shared = inject(SharedDataService);
  protected readonly location = inject(LocationDataService);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly navCtrl = inject(NavController);
  /** "Next" is on its way. */
  going = false;

  get address(): PostalAddress {
    return this.kind === 'shipping' ? this.shared.shipping : this.shared.billing;
  }

  get countryName(): string {
    return this.kind === 'shipping' ? this.shared.shippingCountryName : this.shared.billingCountryName;
  }

  get stateName(): string {
    return this.kind === 'shipping' ? this.shared.shippingStateName : this.shared.billingStateName;
  }

  /** The prefill; the names follow once the built-in lists are in place. */
  protected async prefill(): Promise<void> {
    const shared = this.shared;
    const customer = shared.signedInCustomer();
    if (customer) {
      const own = ownAddress(customer, this.kind);
      if (this.kind === 'shipping') shared.shipping = own;
      else {
        shared.billing = own;
        own.email = typeof customer.email === 'string' ? customer.email : '';
      }
      await this.location.load();
      this.setNames(this.location.getCountryName(own.country), this.location.getStateName(own.country, own.state));
    }
    if (!this.countryName) this.setNames(this.countryName ?? '', '');
  }

  private setNames(country: string, state: string): void {
    if (this.kind === 'shipping') {
      this.shared.shippingCountryName = country;
      this.shared.shippingStateName = state;
    } else {
      this.shared.billingCountryName = country;
      this.shared.billingStateName = state;
    }
  }

  disableButton(): boolean {
    return stepIncomplete(this.address, this.kind === 'billing');
  }

  async submit(): Promise<void> {
    if (this.going || this.disableButton()) return;
    this.going = true;
    try {
      await this.navCtrl.navigateForward(this.next);
    } finally {
      this.going = false;
    }
  }

  selectCountryPage(): Promise<boolean> {
    return openSelectCountry(this.pickerDeps(), this.kind);
  }

  selectZonePage(): Promise<boolean> {
    return this.kind === 'shipping'
      ? openSelectZones(this.pickerDeps(), 'shipping')
      : openSelectZones(this.pickerDeps(), 'billing', this.shared.billing.country);
  }

  private pickerDeps() {
    return { modalCtrl: this.modalCtrl, location: this.location, shared: this.shared };
  }
}
