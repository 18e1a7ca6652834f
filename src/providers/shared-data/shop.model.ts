/** Records of the shop's REST API as the app reads them. */

export interface ShopImage {
  id?: number;
  src: string;
  alt?: string;
}

export interface ShopCategoryRef {
  id: number;
  name?: string;
  slug?: string;
}

export interface ShopProduct {
  id: number;
  name: string;
  slug?: string;
  type?: 'simple' | 'variable' | 'grouped' | 'external' | string;
  price: string | number;
  regular_price?: string;
  sale_price?: string;
  on_sale?: boolean;
  stock_quantity?: number | null;
  stock_status?: string;
  sold_individually?: boolean;
  tax_status?: string;
  tax_class?: string;
  images?: ShopImage[];
  categories?: ShopCategoryRef[];
  attributes?: unknown[];
  variations?: number[];
  date_created?: string;
  [key: string]: unknown;
}

export interface ShopCategory {
  id: number;
  name: string;
  slug: string;
  /** 0 for a top-level category. */
  parent: number;
  count?: number;
  image?: { src: string } | null;
  [key: string]: unknown;
}

/** A billing or shipping address; `billing` adds `email` and `phone`. */
export interface PostalAddress {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  phone?: string;
  [key: string]: unknown;
}

/** The shop's customer record, with the sign-in `cookie` the app adds. */
export interface ShopCustomer {
  id: number;
  username: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  billing?: PostalAddress;
  shipping?: PostalAddress;
  cookie?: string;
  [key: string]: unknown;
}

/** A marketplace store record; one of `id`, `ID` or `user_id` identifies it. */
export interface VendorStore {
  id?: number | string;
  ID?: number | string;
  user_id?: number | string;
  banner?: string;
  name?: string;
  [key: string]: unknown;
}

export interface HomeBanner {
  IMAGE: string;
  DEEPLINK?: string;
  [key: string]: unknown;
}

export interface BlogPost {
  id?: number;
  [key: string]: unknown;
}

export interface OrderMeta {
  key: string;
  value: unknown;
  [key: string]: unknown;
}

export interface OrderLineItem {
  name: string;
  categories_name?: string;
  price: number | string;
  quantity: number;
  total: string;
  meta_data?: OrderMeta[];
  [key: string]: unknown;
}

/** One order as the shop's REST API returns it; the order screens read these fields. */
export interface ShopOrder {
  id: number;
  number?: string;
  status?: string;
  date_created?: string;
  date_created_gmt?: string;
  total?: string;
  currency?: string;
  billing?: Partial<PostalAddress>;
  shipping?: Partial<PostalAddress>;
  shipping_lines?: { method_title: string; [key: string]: unknown }[];
  shipping_total?: string;
  shipping_tax?: string;
  discount_total?: string;
  line_items?: OrderLineItem[];
  coupon_lines?: { code: string; discount: string; [key: string]: unknown }[];
  customer_note?: string;
  payment_method_title?: string;
  meta_data?: OrderMeta[];
  [key: string]: unknown;
}

/** One downloadable file of the signed-in customer. */
export interface CustomerDownload {
  product_name: string;
  download_name: string;
  download_url: string;
  downloads_remaining: string;
  access_expires: string;
  [key: string]: unknown;
}
