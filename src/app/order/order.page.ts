import { Component } from '@angular/core';

import { ConfigService } from '../../providers/config/config.service';
import { CartLine, CheckoutHandoff } from '../../providers/shared-data/cart.model';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

/** A way to pay that the shop's checkout page takes. */
export interface PaymentChoice {
  id: string;
  title: string;
}

/** The ways to pay offered at order review; the first one is chosen at first. */
export const PAYMENT_CHOICES: readonly PaymentChoice[] = [
  { id: 'cod', title: 'Cash on Delivery' },
  { id: 'bacs', title: 'Direct Bank Transfer' },
];

/** A decimal number from a text or number the shop sent; anything else counts as 0. */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Order review: the cart, its totals, the way to pay and a note; "Place Order" hands it to the shop's checkout page. */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
  standalone: false,
})
export class OrderPage {
  readonly paymentChoices = PAYMENT_CHOICES;
  paymentMethod: string = PAYMENT_CHOICES[0].id;
  orderNote = '';

  constructor(
    readonly shared: SharedDataService,
    readonly config: ConfigService,
  ) {}

  get lines(): CartLine[] {
    return this.shared.cartProducts;
  }

  /** The lines' prices before coupons. */
  subtotal(): number {
    return this.lines.reduce((sum, line) => sum + amount(line.subtotal), 0);
  }

  /** What the applied coupons took off: the products' total after coupons minus their subtotal. */
  discount(): number {
    return Math.round((this.shared.productsTotal() - this.subtotal()) * 100) / 100;
  }

  shippingTitle(): string {
    return String(this.shared.shipping_lines[0]?.method_title ?? '');
  }

  shippingTotal(): number {
    return amount(this.shared.shipping_lines[0]?.total);
  }

  total(): number {
    return this.shared.productsTotal() + this.shippingTotal();
  }

  /** The order as the shop's checkout page takes it. */
  handoff(): CheckoutHandoff {
    const shared = this.shared;
    const customer = shared.customerData;
    const payment = this.paymentChoices.find((p) => p.id === this.paymentMethod) ?? this.paymentChoices[0];
    return {
      token: typeof customer.cookie === 'string' ? customer.cookie : null,
      payment_method: payment.id,
      payment_method_title: payment.title,
      billing_info: shared.billing,
      shipping_info: shared.shipping,
      products: shared.checkoutLines(),
      shipping_ids: shared.shipping_lines,
      coupons: shared.couponArray.map((c) => ({ code: c.code, discount: c.amount })),
      customer_note: this.orderNote,
      customer_id: Number(customer.id ?? 0) || 0,
      one_page: this.config.checkOutPage,
      platform: shared.device,
    };
  }

  /** Runs straight from the tap, so that a browser lets the checkout window open. */
  placeOrder(): void {
    if (this.lines.length === 0) return;
    this.shared.openCheckoutWebview(this.handoff());
  }
}
