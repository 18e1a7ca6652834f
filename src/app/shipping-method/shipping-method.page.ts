import { Component } from '@angular/core';

@Component({
  selector: 'app-shipping-method',
  templateUrl: './shipping-method.page.html',
  standalone: false,
})
export class ShippingMethodPage {}
