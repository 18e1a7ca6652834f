import { Component } from '@angular/core';

@Component({
  selector: 'app-billing-address',
  templateUrl: './billing-address.page.html',
  standalone: false,
})
export class BillingAddressPage {}
