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
  sold_individually?: boolean;
  on_sale?: boolean;
  tax_status?: string;
  tax_class?: string;
  categories: { id: number }[];
  meta_data: CartMeta[];
  [key: string]: unknown;
}

export interface ShopCoupon {
  id?: number;
  code: string;
  amount: string;
  [key: string]: unknown;
}

export interface ShippingLine {
  method_id?: string;
  method_title: string;
  total: string;
  [key: string]: unknown;
}

export interface CheckoutLine {
  quantity: number;
  product_id: number;
  variation_id?: number;
  total: string;
  price: string;
}

/** The order handed to the shop's checkout page. */
export interface CheckoutHandoff {
  token: string | null;
  payment_method: string;
  payment_method_title: string;
  billing_info: PostalAddress;
  shipping_info: PostalAddress;
  products: CheckoutLine[];
  shipping_ids: ShippingLine[];
  coupons: { code: string; discount: string }[];
  customer_note: string;
  customer_id: number;
  one_page: number | null | undefined;
  platform: string;
}
