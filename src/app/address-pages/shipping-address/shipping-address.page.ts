import { Component } from '@angular/core';

@Component({
  selector: 'app-shipping-address',
  templateUrl: './shipping-address.page.html',
  standalone: false,
})
export class ShippingAddressPage {}
