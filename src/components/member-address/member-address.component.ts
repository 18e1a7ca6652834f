import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { LocationDataService } from '../../providers/location-data/location-data.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCustomer } from '../../providers/shared-data/shop.model';

export const NO_SHIPPING_ADDRESS = 'No shipping address';

/**
 * The one-line shipping address of `customer`: street, second line, city,
 * postcode and the state's name joined by ", ", empty parts kept in place;
 * null when the street or the postcode is missing.
 */
export function shippingSummary(customer: Partial<ShopCustomer>, stateName: (country: string, zone: string) => string): string | null {
  const shipping = customer.shipping;
  const part = (value: unknown): string => (typeof value === 'string' ? value : '');
  if (!shipping || part(shipping.address_1) === '' || part(shipping.postcode) === '') return null;
  return [shipping.address_1, shipping.address_2, shipping.city, shipping.postcode, stateName(part(shipping.country), part(shipping.state))]
    .map(part)
    .join(', ');
}

/**
 * The signed-in customer's shipping address on the Account tab, with "Edit"
 * into the address book. It is built on creation and again whenever the
 * address book stores an address.
 */
@Component({
  selector: 'app-member-address',
  template: `
    <ion-list lines="none" class="member-address">
      <ion-item>
        <ion-label>Shipping Address</ion-label>
        <ion-text slot="end" color="primary" class="edit" role="button" tabindex="0" (click)="update_address()" (keyup.enter)="update_address()">Edit</ion-text>
      </ion-item>
      <ion-item>
        <ion-label class="summary" dir="auto" data-testid="member-address">{{ shipping }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .summary {
        font-weight: bold;
        color: var(--ion-text-color);
        white-space: normal;
        overflow-wrap: anywhere;
      }
      .edit {
        cursor: pointer;
        font-weight: 600;
      }
    `,
  ],
  standalone: false,
})
export class MemberAddressComponent implements OnInit {
  @Input() display_type = '';
  @Input() customer_id: number | string = '';
  @Input() contact_no = '';

  private readonly shared = inject(SharedDataService);
  private readonly locations = inject(LocationDataService);
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(AppEventsService);
  private readonly destroyRef = inject(DestroyRef);

  shipping = NO_SHIPPING_ADDRESS;

  ngOnInit(): void {
    this.events.on('accountAddressRefresh', () => void this.PageDataLoad(), this.destroyRef);
    void this.PageDataLoad();
  }

  /** Rebuilds the summary from the signed-in customer once the zone names are in; signed out it stays. */
  async PageDataLoad(): Promise<void> {
    await this.locations.load();
    const customer = this.shared.signedInCustomer();
    if (!customer) return;
    this.shipping = shippingSummary(customer, (country, zone) => this.locations.getStateName(country, zone)) ?? NO_SHIPPING_ADDRESS;
  }

  /** "Edit": the address book. */
  update_address(): void {
    void this.navCtrl.navigateForward('addresses');
  }
}
