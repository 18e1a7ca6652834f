// The records the shop keeps, in the shop's own shapes, and this server's own
// entries (request log, faults).
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export interface Address extends JsonRecord {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country: string;
  state: string;
}

export interface Product extends JsonRecord {
  id: number;
  name: string;
  slug: string;
  type: string;
  status: string;
  featured: boolean;
  price: string;
  on_sale: boolean;
  stock_quantity: number | null;
  stock_status: string;
  manage_stock: boolean;
  date_created: string;
  date_created_gmt: string;
  total_sales: number;
  average_rating: string;
  menu_order: number;
  categories: { id: number; name: string; slug: string }[];
  images: JsonRecord[];
  variations: number[];
  sku: string;
  tax_class: string;
}

export interface Variation extends JsonRecord {
  id: number;
  price: string;
  on_sale: boolean;
  status: string;
  stock_quantity: number | null;
  manage_stock: boolean;
  stock_status: string;
  sku: string;
  attributes: { id: number; name: string; option: string }[];
}

export interface Category extends JsonRecord {
  id: number;
  name: string;
  slug: string;
  parent: number;
  count: number;
  menu_order: number;
}

export interface Customer extends JsonRecord {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  billing: Address & { email: string; phone: string };
  shipping: Address & { phone: string };
  date_created: string;
  date_created_gmt: string;
  date_modified: string;
  date_modified_gmt: string;
}

export interface Order extends JsonRecord {
  id: number;
  customer_id: number;
  status: string;
  order_key: string;
  total: string;
  date_created: string;
}

export interface Coupon extends JsonRecord {
  id: number;
  code: string;
  amount: string;
  discount_type: string;
  date_expires: string | null;
  minimum_amount: string;
  maximum_amount: string;
  individual_use: boolean;
  exclude_sale_items: boolean;
  product_ids: number[];
  excluded_product_ids: number[];
  product_categories: number[];
  excluded_product_categories: number[];
  email_restrictions: string[];
  usage_count: number;
  usage_limit: number | null;
  usage_limit_per_user: number | null;
  used_by: string[];
  limit_usage_to_x_items: number | null;
}

export interface Member {
  username: string;
  customer_id: number;
  profile_complete: boolean;
  ic: string;
  gender: string;
  race: string;
  born: string;
}

export interface SocialLink {
  social_type: string;
  userID: string;
  username: string;
}

export type CodePurpose = 'login' | 'change' | 'delete';

export interface PendingCode {
  code: string;
  purpose: CodePurpose;
  expiresAt: number;
  /** For a phone change: the account that moves to this number. */
  fromUsername?: string;
  /** Wrong checks of this code so far; at `CODE_ATTEMPTS` it is void. */
  wrongAttempts: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The parsed body, or the first characters of its JSON text when it was long. */
  body: unknown;
  /** Length of the whole body's JSON text, when only its prefix was kept. */
  bodyLength?: number;
  at: string;
}

export type FaultKind = 'refuse' | 'error500' | 'notJson' | 'slow';

export interface Fault {
  path: string;
  kind: FaultKind;
  ms?: number;
  times?: number;
}

export interface ContentRecords {
  about: JsonRecord;
  policy: JsonRecord;
}

export interface ImageEntry {
  label: string;
  colour: string;
}

/** A voucher a member claimed with points. */
export interface VoucherClaim {
  customerId: number;
  voucherId: number | string;
  title: string;
  /** The points it cost. */
  points: number;
  at: number;
}
