/** The member routes under the chain's prefix. */
export const MEMBER_ROUTES = {
  profile: 'profile',
  history: 'history',
  updateProfile: 'updateprofile',
  voucher: 'voucher',
  voucherClaim: 'voucherclaim',
  promotions: 'promotions',
  notification: 'notification',
  setNotification: 'setnotification',
  eReceipt: 'ereceipt',
} as const;

/**
 * The body of the chain's member routes, fields in this order. Each route
 * takes its own subset of them (MemberService sends it).
 */
export interface MemberQuery {
  /** The member the request is about: the signed-in customer's phone user name; "" when signed out. */
  contactNo: string;
  ic: string;
  password: string;
  /** Filled only by the profile save. */
  name: string;
  race: string;
  born: string;
  /** Filled only by the profile save. */
  email: string;
  photo: string;
  /** Always "NORMAL". */
  displayMode: string;
  /** The signed-in customer's shop id; absent when signed out. */
  userId?: number;
  /** The voucher being claimed, its `id` as the list sent it; "" in every other request. */
  vId: string | number;
}

/** The body of the voucher list and the voucher claim. */
export type VoucherQuery = Pick<MemberQuery, 'contactNo' | 'ic' | 'password' | 'name' | 'email' | 'vId' | 'displayMode'>;

/** The body of a voucher claim: the voucher list's fields, then the sign-in cookie of the member whose points it spends. */
export type VoucherClaimQuery = VoucherQuery & { cookie: string };

/** The body of the notification list and of marking a notification read. */
export interface NotificationQuery {
  contactNo: string;
  /** "" until a message is opened; then the `ID` of the message opened last. */
  id: string | number;
  displayMode: string;
}

/** The body of the promotions route: no member data. */
export type PromotionsQuery = Pick<MemberQuery, 'contactNo' | 'displayMode'>;

/** The body of the e-receipt route: the purchase alone. */
export interface EReceiptQuery {
  orderId: string | number;
}

/**
 * What every member reply may carry: `status` (1 and "1" mean success) and the
 * server's message. A reply without a status is read as a refusal.
 */
export interface MemberStatus {
  status?: number | string;
  status_message?: string;
}

/** One membership tier. */
export interface MemberTier {
  /** Compared loosely: 3 and "3" are the same tier. */
  id?: number | string;
  tier_title?: string;
  tier_image?: string;
  /** HTML. */
  benefit?: string;
  /** HTML. */
  current_tier_required?: string;
  remaining_required?: string;
  [key: string]: unknown;
}

/** One point transaction of `POINT_LIST`; every field is text as the server sends it. */
export interface PointEntry {
  DATE_ONLY?: string;
  TIME?: string;
  LOCATION?: string;
  AMOUNT?: string;
  POINT?: string;
  [key: string]: unknown;
}

/**
 * The reply of the profile route: the member as the chain's member system
 * holds it. In this and the other replies a list holds null where the server
 * sent something other than a record, so positions stay the server's.
 */
export interface MemberProfile extends MemberStatus {
  /** The picture shown to signed-out visitors. */
  ACCOUNT_IMAGE?: string;
  CUST_NAME?: string;
  CUST_CARD_BG?: string;
  CUST_BARCODE?: string;
  CUST_BARCODE_V?: string;
  CUST_CONTACT?: string;
  CUST_EMAIL?: string;
  CUST_RACE?: string;
  CUST_BORN?: string;
  CUST_EXPIRY_DATE?: string;
  /** The member's id at the chain, sent as `contactNo` by the profile save. */
  CUST_ID?: string;
  CUST_EXPIRY?: number;
  CUST_TYPE?: string;
  CUST_TIER_INFO?: MemberTier;
  /** "" at the highest tier. */
  CUST_TIER_NEXT_TIER_TARGET?: MemberTier | '';
  /** Percent; not limited by the app. */
  CUST_TIER_NEXT_TIER_PROGRESS?: number | string;
  MEMBER_TIER_ALL?: (MemberTier | null)[];
  POINT_TOTAL?: number | string;
  POINT_LIST?: (PointEntry | null)[];
  /** The reply's other fields, handed on whole to the tier status screen. */
  [key: string]: unknown;
}

/** One past purchase of the history reply. */
export interface ReceiptEntry {
  date?: string;
  desc?: string;
  total?: number | string;
  point?: number | string;
  /** Sent to the e-receipt route. */
  orderId?: number | string;
  [key: string]: unknown;
}

/** The reply of the history route, of which only `History` is read. */
export interface HistoryReply {
  History?: (ReceiptEntry | null)[];
}

/** One voucher of the voucher route. */
export interface MemberVoucher {
  /** Sent back as `vId` by a claim. */
  id?: number | string;
  image?: string;
  image_detail?: string;
  description?: string;
  start_from?: string;
  /** "claim", "redeem" or anything else. */
  type?: string;
  image_barcode?: string;
  image_barcode_v?: string;
  /** HTML. */
  image_detail_tnc?: string;
  point?: number | string;
  [key: string]: unknown;
}

/** The member's own summary in the voucher reply; handed on whole to the voucher detail. */
export interface VoucherCustomerInfo {
  /** Available points. */
  POINT?: number | string;
  [key: string]: unknown;
}

/** The reply of the voucher route. */
export interface VoucherReply extends MemberStatus {
  VOUCHER_CLAIM?: (MemberVoucher | null)[];
  VOUCHER_MY?: (MemberVoucher | null)[];
  CUST_INFO?: VoucherCustomerInfo;
}

/** One message of the notification route. */
export interface MemberNotification {
  /** Sent back as `id` when the message is opened. */
  ID?: number | string;
  TITLE?: string;
  MESSAGE_SHORTFORM?: string;
  DATETIME?: string;
  /** Unread when loosely 0. */
  READ?: number | string | null;
  /** Loosely 1: an article; loosely 0: pages. */
  TYPE?: number | string | null;
  img?: string;
  /** HTML. */
  ALL_INFO?: string;
  ALL_PAGES?: string[];
  [key: string]: unknown;
}

/** A non-empty reply of the notification route, of which only `NOTIFICATION` is read. */
export interface NotificationReply {
  /** Absent when the reply holds no list. */
  NOTIFICATION?: (MemberNotification | null)[];
}

/** One promotion leaflet. */
export interface PromotionItem {
  TITLE?: string;
  COVER?: string;
  /** Page images in order, or one image. */
  ALL_PAGES?: string[] | string;
  [key: string]: unknown;
}

/** A non-empty reply of the promotions route (it carries no status). */
export interface PromotionsReply {
  BANNER_BG?: string;
  /** Absent when the reply holds no list. */
  INFO?: (PromotionItem | null)[];
}

/** The reply of the e-receipt route. */
export interface EReceiptReply extends MemberStatus {
  /** The receipt document's address; read only on success. */
  ereceipt?: string;
}
