/*
 * Lets a signed-in customer edit two addresses and save each separately. On entry the page takes
 * the customer's own records as its forms, so typing changes them directly, and looks up the
 * display names that go with their codes. Picks made in the country and zone dialogs come back as
 * app events, matched to a form by their page tag. A save sends one form, puts the shop's version
 * in its place and tells the rest of the app.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { LocationPick } from '../../providers/app-events/app-events.model';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { CountryEntry, OTHER_ZONE, ZoneEntry } from '../../providers/location-data/location-data.model';
import { LocationDataService } from '../../providers/location-data/location-data.service';
import { SharedDataService, emptyAddress } from '../../providers/shared-data/shared-data.service';
import { PostalAddress } from '../../providers/shared-data/shop.model';
import { AddressKind, billingEmail, bookFormIncomplete, ownAddress } from '../address-pages/address-rules';
import { openSelectCountry, openSelectZones } from '../modals/open-location-pickers';

addIcons({ 'cart-outline': cartOutline });

export const SAVE_FAILED = 'The address could not be saved. Please try again.';
const SAVED = { shipping: 'Shipping Address Updated', billing: 'Billing Address Updated' } as const;
/**
 * The tags sent to the pickers and expected back in their events. They differ from the checkout
 * steps' 'shipping' and 'billing', which travel on the same events.
 */
const PAGE_OF = { shipping: 'shippingUpdate', billing: 'billingUpdate' } as const;

/**
 * null and arrays also have typeof 'object', so both are ruled out before fields are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The address book: the signed-in customer's shipping and billing address,
 * edited in the customer's own records and each saved to the shop on its own.
 */
@Component({
  selector: 'app-addresses',
  templateUrl: './addresses.page.html',
  styleUrls: ['./addresses.page.scss'],
  standalone: false,
})
export class AddressesPage {
  readonly shared = inject(SharedDataService);
  private readonly config = inject(ConfigService);
  private readonly events = inject(AppEventsService);
  private readonly loading = inject(LoadingService);
  private readonly location = inject(LocationDataService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  shipping: PostalAddress = emptyAddress();
  billing: PostalAddress = emptyAddress(true);
  shippingCountryName = '';
  shippingStateName = '';
  billingCountryName = '';
  billingStateName = '';
  /** A save of that form is under way. */
  readonly saving = { shipping: false, billing: false };

  constructor() {
    // inject works only in an injection context such as this constructor, so the DestroyRef is
    // taken here and handed to both subscriptions.
    const destroyRef = inject(DestroyRef);
    this.events.on<LocationPick>('countryChange', (pick) => this.countryPicked(pick), destroyRef);
    this.events.on<LocationPick>('stateChange', (pick) => this.zonePicked(pick), destroyRef);
  }

  /** Takes both forms from the signed-in customer again; the names follow once the built-in lists are in place. */
  async ionViewWillEnter(): Promise<void> {
    const customer = this.shared.signedInCustomer();
    if (!customer) return;
    this.shipping = ownAddress(customer, 'shipping');
    this.billing = ownAddress(customer, 'billing');
    // The forms are set before this wait, so the addresses can show while the lists load; names
    // looked up earlier could find nothing.
    await this.location.load();
    this.showNames('shipping');
    this.showNames('billing');
  }

  private showNames(kind: AddressKind): void {
    const address = this[kind];
    // The kind forms the field name: 'shipping' gives shippingCountryName and, below,
    // shippingStateName. The class fields must keep this pattern.
    this[`${kind}CountryName`] = this.location.getCountryName(address.country);
    this[`${kind}StateName`] = this.location.getStateName(address.country, address.state);
  }

  incomplete(kind: AddressKind): boolean {
    // The display names are checked along with the address, so they have to be updated whenever
    // the codes change.
    return bookFormIncomplete(this[kind], this[`${kind}CountryName`], this[`${kind}StateName`]);
  }

  selectCountryPage(page: 'shippingUpdate' | 'billingUpdate'): Promise<boolean> {
    return openSelectCountry(this.pickerDeps(), page);
  }

  selectZonePage(page: 'shippingUpdate' | 'billingUpdate'): Promise<boolean> {
    const country = page === 'shippingUpdate' ? this.shipping.country : this.billing.country;
    return openSelectZones(this.pickerDeps(), page, country);
  }

  private pickerDeps() {
    return { modalCtrl: this.modalCtrl, location: this.location, shared: this.shared };
  }

  /** The form a pick is for; picks for the checkout steps are not this screen's. */
  private kindOf(pick: LocationPick | undefined): AddressKind | null {
    if (pick?.page === PAGE_OF.shipping) return 'shipping';
    if (pick?.page === PAGE_OF.billing) return 'billing';
    return null;
  }

  countryPicked(pick: LocationPick): void {
    const kind = this.kindOf(pick);
    const entry = pick?.value as CountryEntry | undefined;
    // The cast above checks nothing at run time, so the shape is tested before any field is
    // written. A pick that fails leaves the form untouched.
    if (!kind || !isRecord(entry) || typeof entry.value !== 'string') return;
    const address = this[kind];
    address.country = entry.value;
    // Zone, city and post code belong to the old country. After a pick of SG all three are '',
    // which makes the form incomplete until they are filled again.
    address.state = '';
    address.city = '';
    address.postcode = '';
    this[`${kind}CountryName`] = String(entry.name ?? '');
    this[`${kind}StateName`] = '';
  }

  zonePicked(pick: LocationPick): void {
    const kind = this.kindOf(pick);
    if (!kind) return;
    const zone = pick.value as ZoneEntry | typeof OTHER_ZONE;
    const address = this[kind];
    if (zone === OTHER_ZONE) {
      address.state = OTHER_ZONE;
      this[`${kind}StateName`] = OTHER_ZONE;
    } else if (isRecord(zone) && typeof zone.value === 'string') {
      address.state = zone.value;
      this[`${kind}StateName`] = String(zone.name ?? '');
    } else {
      // Leaves before the clearing below, so an unusable pick does not cost the customer the city
      // and post code.
      return;
    }
    address.city = '';
    address.postcode = '';
  }

  updateShippingAddress(): Promise<void> {
    return this.save('shipping');
  }

  updateBillingAddress(): Promise<void> {
    const customer = this.shared.customerData;
    this.billing.email = billingEmail(customer, this.config.customerMailDomain);
    return this.save('billing');
  }

  /**
   * PUTs that one address; only the answer's record of that kind replaces the
   * customer's. A refused or failed save says so, keeps what was typed and
   * stores nothing.
   */
  private async save(kind: AddressKind): Promise<void> {
    const customer = this.shared.signedInCustomer();
    // The check and the flag below run with no await between them, so a second tap cannot start
    // another PUT. The flag is per kind: a billing save may run beside a shipping save.
    if (this.saving[kind] || !customer || this.incomplete(kind)) return;
    this.saving[kind] = true;
    void this.loading.show();
    try {
      // The computed key limits the body to one address, for example { shipping: {...} } to
      // customers/7.
      const reply = await this.config.putOrFail<unknown>('customers/' + customer.id, { [kind]: this[kind] });
      const saved = isRecord(reply) ? reply[kind] : undefined;
      // Thrown inside the try, so an answer without the address takes the same path as a failed
      // request, before the customer is changed.
      if (!isRecord(saved)) throw new Error(`the shop's answer holds no ${kind} address`);
      customer[kind] = saved as PostalAddress;
      // The form must point at the new record too; otherwise later typing would go into the old
      // object and no longer reach the customer.
      this[kind] = customer[kind] as PostalAddress;
      void this.shared.storeCustomerData();
      // Published after the customer holds the saved record, so listeners that read it get the new
      // address.
      this.events.publish('accountAddressRefresh', {});
      void this.loading.hide();
      void this.shared.toast(SAVED[kind]);
    } catch (err) {
      console.log(`addresses: the ${kind} address was not saved:`, err instanceof Error ? err.message : 'request failed');
      void this.loading.hide();
      void this.shared.toast(SAVE_FAILED);
    } finally {
      // Runs after success and failure alike; without it one failed save would block that form for
      // as long as the page lives.
      this.saving[kind] = false;
    }
  }

  openCart(): void {
    void this.navCtrl.navigateForward('/cart');
  }
}
