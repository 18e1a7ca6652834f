import type { LineRefusal } from './cart-stock';
import { PostalAddress } from './shop.model';

export interface CartMeta {
  key: string;
  value: string;
}

/** One line of the cart. */
export interface CartLine {
  cart_id: string;
  product_id: number;
  variation_id?: number;
  name: string;
  image: string;
  price: string | number;
  quantity: number;
  subtotal: number;
  total: number;
  stock_quantity?: number | null;
  /** The shop's `manage_stock`: "parent" for a variation whose stock its product keeps. */
  manage_stock?: boolean | 'parent';
  /** Set by the refresh on a line the shop would refuse; such a line stays, and the cart cannot go on with it. */
  refusal?: LineRefusal;
  sold_individually?: boolean;
  on_sale?: boolean;
  tax_status?: string;
  tax_class?: string;
  categories: { id: number; name?: string }[];
  meta_data: CartMeta[];
  [key: string]: unknown;
}

export interface ShopCoupon {
  id?: number;
  code: string;
  amount: string;
  [key: string]: unknown;
}

/**
 * The shipping method chosen for the checkout: only the first entry of
 * `shipping_lines` is shown and charged; the whole list travels to the shop.
 */
export interface ShippingLine {
  /** The method's kind ("flat_rate", "free_shipping", "local_pickup" …). */
  method_id?: string;
  /** The method's id within its shipping zone. */
  instance_id?: number | string;
  method_title: string;
  /** The shipping cost: a number, or text holding one. */
  total: string | number;
  [key: string]: unknown;
}

/** One cart line as the checkout page takes it, keys in this order. */
export interface CheckoutLine {
  quantity: number;
  product_id: number;
  total: string;
  price: string;
  /** Only for a line of a variation. */
  variation_id?: number;
}

/** An applied coupon as the checkout page takes it: `discount` is the coupon's own amount (a percentage for a percent coupon). */
export interface CheckoutCoupon {
  code: string;
  discount: string;
}

/** The shop's payment method record; only `id`, `title` and `enabled` are read. */
export interface PaymentGateway {
  id: string;
  title: string;
  enabled: boolean;
  [key: string]: unknown;
}

/** The order handed to the shop's checkout page, keys in this order. */
export interface CheckoutHandoff {
  token: string | null;
  payment_method: string;
  payment_method_title: string;
  billing_info: PostalAddress;
  shipping_info: PostalAddress;
  products: CheckoutLine[];
  shipping_ids: ShippingLine[];
  coupons: CheckoutCoupon[];
  /** Absent when the note field was never used. */
  customer_note?: string;
  customer_id: number;
  one_page: number | null | undefined;
  platform: string;
}

/** What order review asks the shop to compute the tax of, keys in this order. */
export type TaxQuery = Pick<CheckoutHandoff, 'billing_info' | 'shipping_info' | 'products' | 'shipping_ids'>;
