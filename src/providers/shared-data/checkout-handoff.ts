// The order handed to the shop's checkout page, built from the shared state.
import { CartLine, CheckoutHandoff, ShippingLine, ShopCoupon } from './cart.model';
import { checkoutLines } from './cart-rules';
import { PostalAddress, ShopCustomer } from './shop.model';

export interface HandoffSource {
  customer: Partial<ShopCustomer>;
  billing: PostalAddress;
  shipping: PostalAddress;
  lines: readonly CartLine[];
  shippingLines: ShippingLine[];
  coupons: readonly ShopCoupon[];
  onePage: number | null | undefined;
  platform: string;
}

/** The one-page checkout's hand-off: the customer's own addresses, no payment chosen yet. */
export function onePageHandoff(source: HandoffSource): CheckoutHandoff {
  const customer = source.customer;
  return {
    token: customer.cookie ?? null,
    payment_method: '',
    payment_method_title: '',
    billing_info: customer.billing ?? source.billing,
    shipping_info: customer.shipping ?? source.shipping,
    products: checkoutLines(source.lines),
    shipping_ids: source.shippingLines,
    coupons: source.coupons.map((c) => ({ code: c.code, discount: c.amount })),
    customer_note: '',
    customer_id: Number(customer.id ?? 0) || 0,
    one_page: source.onePage,
    platform: source.platform,
  };
}
