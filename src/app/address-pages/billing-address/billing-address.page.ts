import { Component, OnInit } from '@angular/core';

import { CheckoutAddressStep } from '../checkout-address-step';

/** The second checkout step: the billing address with e-mail and phone, the e-mail the account's. */
@Component({
  selector: 'app-billing-address',
  templateUrl: './billing-address.page.html',
  standalone: false,
})
export class BillingAddressPage extends CheckoutAddressStep implements OnInit {
  protected readonly kind = 'billing' as const;
  protected readonly next = '/shipping-method';

  ngOnInit(): void {
    void this.prefill();
  }
}
