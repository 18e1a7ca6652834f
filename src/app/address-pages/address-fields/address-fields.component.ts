import { Component, EventEmitter, Input, Output } from '@angular/core';

import { PostalAddress } from '../../../providers/shared-data/shop.model';

type TextField = 'first_name' | 'last_name' | 'company' | 'address_1' | 'address_2' | 'city' | 'postcode' | 'email' | 'phone';

/**
 * The rows of one address form: every text field bound both ways to the given
 * record (what is typed lands in it at once), and the country and zone rows
 * that show their names and ask for a picker when tapped.
 */
@Component({
  selector: 'app-address-fields',
  templateUrl: './address-fields.component.html',
  styleUrls: ['./address-fields.component.scss'],
  standalone: false,
})
export class AddressFieldsComponent {
  @Input({ required: true }) address!: PostalAddress;
  @Input() countryName = '';
  @Input() stateName = '';
  /** Billing checkout step: also e-mail and phone. */
  @Input() contact = false;
  /** Makes the ids of this form's fields unique on a screen with two forms. */
  @Input() form = 'address';
  @Output() readonly pickCountry = new EventEmitter<void>();
  @Output() readonly pickZone = new EventEmitter<void>();

  set(key: TextField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.address[key] = value ?? '';
  }
}
