/** Records of the shop's REST API as the app reads them. */

export interface ShopImage {
  id?: number;
  src: string;
  alt?: string;
  [key: string]: unknown;
}

export interface ShopCategoryRef {
  id: number;
  name?: string;
  slug?: string;
}

/** One entry of a product's `attributes`. */
export interface ProductAttribute {
  id?: number;
  /** As the shop shows it; attributes are matched by their folded name. */
  name: string;
  /** Option labels in the shop's order. */
  options: string[];
  /** True when the attribute tells the variations apart. */
  variation: boolean;
  /** A non-variation attribute is shown as information only when true. */
  visible: boolean;
  position?: number;
  [key: string]: unknown;
}

/** An attribute's chosen option: entries of `default_attributes` and of a variation's `attributes`. */
export interface AttributeChoice {
  id?: number;
  name: string;
  option: string;
  [key: string]: unknown;
}

/**
 * The shop's product record (wc/v3), as sent. A variation is a record of the
 * same kind whose `attributes` are `AttributeChoice`s and which may carry a
 * single `image` instead of `images`.
 */
export interface ShopProduct {
  /** Compared by value everywhere (see `sameId`): a text id matches the number with the same digits. */
  id: number;
  name: string;
  slug?: string;
  type?: 'simple' | 'variable' | 'grouped' | 'external' | string;
  status?: string;
  /** Decimal text with a point: the unit price, the sale price while on sale. */
  price: string | number;
  /** Decimal text; empty on variable products. */
  regular_price?: string;
  sale_price?: string;
  /** The shop's formatted price: `<del>` regular and `<ins>` sale amounts while on sale. Drawn sanitised only. */
  price_html?: string;
  on_sale?: boolean;
  featured?: boolean;
  /** ISO 8601 date and time without zone, a time of the device's own zone. */
  date_created?: string;
  stock_quantity?: number | null;
  stock_status?: string;
  sold_individually?: boolean;
  tax_status?: string;
  tax_class?: string;
  images?: ShopImage[];
  /** A variation's single picture, where it has no `images`. */
  image?: ShopImage | null;
  categories?: ShopCategoryRef[];
  /** Decimal text from "0.00" to "5.00". */
  average_rating?: string;
  reviews_allowed?: boolean;
  /** Long description (HTML), drawn sanitised unless empty. */
  description?: string;
  attributes?: ProductAttribute[] | AttributeChoice[];
  default_attributes?: AttributeChoice[];
  variations?: number[];
  grouped_products?: number[];
  /** Label of an external product's button. */
  button_text?: string;
  /** Address of an external product. */
  external_url?: string;
  [key: string]: unknown;
}

/** The shop's product category: one record of the category tree, as sent. */
export interface ShopCategory {
  id: number;
  name: string;
  /** The category's key in shop web links. */
  slug: string;
  /** 0 for a top-level category. */
  parent: number;
  /** Products in the category, shown before the word "Products". */
  count?: number;
  /** The category's picture; nothing when it has none. */
  image?: { src: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/**
 * A list entry standing in for a record that has not arrived yet: the number
 * 1. No field of it is read.
 */
export type Placeholder = 1;

/** A placeholder entry, compared loosely: the number 1 or its text form. */
export function isPlaceholder(entry: unknown): entry is Placeholder {
  return entry === 1 || entry === '1';
}

/** The whole number an id stands for: a number, or a text of decimal digits; null for anything else. */
export function idValue(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && /^\s*\d+\s*$/.test(id)) return Number(id);
  return null;
}

/**
 * An id as a route, a deep link or a hand-over may carry it, accepted only as a
 * whole number before it goes into a query: a non-negative whole number, or a
 * text of decimal digits alone; null for anything else ("15abc", "1.5", " 2").
 */
export function wholeId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : null;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return null;
}

/**
 * Ids compare by value: the number 12 and the text "12" are the same id.
 * Nothing (null, undefined, an empty or non-numeric text) equals no id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idValue(a);
  return x !== null && x === idValue(b);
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

/**
 * A marketplace store record, as the marketplace's store route or the second
 * vendor plugin sends it; one of `id`, `ID` or `user_id` identifies it. Any
 * field may be missing or of another type: readers check.
 */
export interface VendorStore {
  id?: number | string;
  ID?: number | string;
  user_id?: number | string;
  banner?: string;
  name?: string;
  display_name?: string;
  first_name?: string;
  last_name?: string;
  /** The second plugin's shop fields; `pv_shop_name` is the shop's name. */
  meta?: { pv_shop_name?: string; [key: string]: unknown };
  /** The store's e-mail address. */
  email?: string;
  /** The vendor's account e-mail address. */
  user_email?: string | null;
  /** `rating` is the store's rating as shown. */
  rating?: { rating?: string | number; count?: number; [key: string]: unknown } | null;
  gravatar?: string | null;
  [key: string]: unknown;
}

export interface HomeBanner {
  IMAGE: string;
  DEEPLINK?: string;
  [key: string]: unknown;
}

/**
 * A post of the blog (WordPress REST), as received, plus the picture the app
 * shows for it. Every other field travels along untouched.
 */
export interface BlogPost {
  id?: number;
  /** The title as the server renders it; shown as text, character references and all. */
  title?: { rendered?: string; [key: string]: unknown };
  /** The body as server HTML. */
  content?: { rendered?: string; [key: string]: unknown };
  /** Publication time as the server sends it (the site's local time), shown unchanged. */
  date?: string;
  /** A featured post. */
  sticky?: boolean;
  /** `wp:featuredmedia` (absent without a featured picture): the full address of its media record. */
  _links?: { 'wp:featuredmedia'?: { href?: string; [key: string]: unknown }[]; [key: string]: unknown };
  /**
   * Added by the app: the placeholder from the moment the post arrives, then
   * the featured media's `source_url` ("" when that record has none).
   */
  image?: string;
  [key: string]: unknown;
}

/** A post category of the blog, as received, plus the picture the app shows for it. */
export interface BlogCategory {
  id: number;
  name: string;
  /** Posts in the category, as the server counts them. */
  count: number;
  /** Added by the app: "" until the category picture pass reaches it, then the placeholder, then a post's picture. */
  image: string;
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
  /** All the order's tax: its products' and its shipping's. */
  total_tax?: string;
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
