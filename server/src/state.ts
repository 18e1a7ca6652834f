// The shop's state for the life of the process: seeded from server/data/*.json
// (seed.ts), changed by the routes (customers, members, codes, sessions,
// orders) and put back to the seed by `reset()`.
import { randomBytes, randomInt } from 'node:crypto';

import { seededCheckout } from './checkout-choice';
import { shopDates } from './dates';
import { demoOrderHistory } from './order-history';
import type {
  Category,
  CodePurpose,
  ContentRecords,
  Coupon,
  Customer,
  Fault,
  ImageEntry,
  JsonRecord,
  LoggedRequest,
  Member,
  Order,
  PendingCode,
  Product,
  SocialLink,
  Variation,
  VoucherClaim,
} from './records';
import { freshSeed } from './seed';
import { NonceStore } from './signature';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong checks after which a code is void until a new one is requested. */
export const CODE_ATTEMPTS = 5;
/** The shortest time between two codes for one number. */
export const CODE_INTERVAL_MS = 60 * 1000;
/** How long after a code check a profile may be completed for that number. */
const VERIFIED_LIFETIME_MS = 30 * 60 * 1000;
const SESSION_LIFETIME_MS = 14 * 24 * 3600 * 1000;

const TOO_MANY_ATTEMPTS = 'Too many wrong attempts. Please request a new OTP.';

/** The phone user name for a number as the chain's member routes may send it: with or without its leading 6. */
export function phoneUserName(contactNo: string): string {
  return `6${contactNo}`;
}

export class ShopState {
  products: Product[] = [];
  variations = new Map<number, Variation[]>();
  categories: Category[] = [];
  customers: Customer[] = [];
  orders: Order[] = [];
  /** Product reviews, oldest first. */
  reviews: JsonRecord[] = [];
  /** Nonces the review form was given, with the moment each expires. */
  readonly reviewNonces = new Map<string, number>();
  /** The marketplace's vendors, in the store route's shape (see vendors.ts). */
  vendors: JsonRecord[] = [];
  /** Each customer's downloadable files, by customer id. */
  downloads: Record<string, JsonRecord[]> = {};
  coupons: Coupon[] = [];
  settings: Record<string, string> = {};
  currencies: JsonRecord[] = [];
  content: ContentRecords = { about: {}, policy: {} };
  images = new Map<string, ImageEntry>();
  members = new Map<string, Member>();
  social: SocialLink[] = [];
  versionReply: JsonRecord = { status: 1 };
  log: LoggedRequest[] = [];
  /** Size of each log entry as JSON text, and their sum: the log's byte cap is kept with these. */
  logSizes: number[] = [];
  logBytes = 0;
  faults: Fault[] = [];
  /** The member notifications marked read, as "<customer id>:<message ID>". */
  readonly notificationReads = new Set<string>();
  /** The vouchers members have claimed with points, oldest first. */
  readonly voucherClaims: VoucherClaim[] = [];
  readonly nonces = new NonceStore();

  private passwords = new Map<number, string>();
  private sessions = new Map<string, { customerId: number; expires: number }>();
  private codes = new Map<string, PendingCode>();
  /** When each number was last sent a code; kept past the code's use, so that the interval holds. */
  private codeSentAt = new Map<string, number>();
  private verified = new Map<string, number>();
  private nextOrderId = 1001;
  private nextCustomerId = 100;

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    const s = freshSeed(this.now());
    this.products = s.products;
    this.variations = s.variations;
    this.categories = s.categories;
    this.customers = s.customers;
    this.orders = [...s.orders, ...demoOrderHistory(this.now())];
    this.downloads = s.downloads;
    this.coupons = s.coupons;
    this.reviews = s.reviews;
    this.vendors = s.vendors;
    this.reviewNonces.clear();
    this.settings = seededCheckout(s.settings);
    this.currencies = s.currencies;
    this.content = s.content;
    this.images = new Map(Object.entries(s.images));
    this.members = new Map(s.members.members.map((m) => [m.username, m]));
    this.social = s.members.social;
    // The chain's contract: a member's shop password is the phone user name.
    this.passwords = new Map(s.customers.map((c) => [c.id, c.username]));
    this.sessions.clear();
    this.codes.clear();
    this.codeSentAt.clear();
    this.verified.clear();
    this.nonces.clear();
    this.notificationReads.clear();
    this.voucherClaims.length = 0;
    this.versionReply = { status: 1 };
    this.log = [];
    this.logSizes = [];
    this.logBytes = 0;
    this.faults = [];
    this.nextOrderId = Math.max(1000, ...s.orders.map((o) => o.id)) + 1;
    this.nextCustomerId = Math.max(99, ...s.customers.map((c) => c.id)) + 1;
  }

  // ----- catalogue -----

  product(id: number): Product | undefined {
    return this.products.find((p) => p.id === id);
  }

  /** The ids of a category and of every category below it. */
  categoryAndChildren(id: number): Set<number> {
    const ids = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of this.categories) {
        if (ids.has(c.parent) && !ids.has(c.id)) {
          ids.add(c.id);
          grew = true;
        }
      }
    }
    return ids;
  }

  // ----- customers and sessions -----

  customer(id: number): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  customerByUsername(username: string): Customer | undefined {
    return this.customers.find((c) => c.username === username);
  }

  checkPassword(username: string, password: string): Customer | undefined {
    const c = this.customerByUsername(username);
    if (!c) return undefined;
    return this.passwords.get(c.id) === password ? c : undefined;
  }

  openSession(customerId: number): string {
    const cookie = randomBytes(32).toString('base64url');
    this.sessions.set(cookie, { customerId, expires: this.now() + SESSION_LIFETIME_MS });
    return cookie;
  }

  sessionCustomer(cookie: string): Customer | undefined {
    const s = this.sessions.get(cookie);
    if (!s) return undefined;
    if (s.expires < this.now()) {
      this.sessions.delete(cookie);
      return undefined;
    }
    return this.customer(s.customerId);
  }

  private endSessions(customerId: number): void {
    for (const [k, s] of this.sessions) if (s.customerId === customerId) this.sessions.delete(k);
  }

  /** Creates the shop customer of a number the shop has never seen. */
  createCustomer(username: string, contactNo: string): Customer {
    const d = shopDates(this.now());
    const blank = { first_name: '', last_name: '', company: '', address_1: '', address_2: '', city: '', postcode: '', country: 'MY', state: '' };
    const c: Customer = {
      id: this.nextCustomerId++,
      date_created: d.local,
      date_created_gmt: d.gmt,
      date_modified: d.local,
      date_modified_gmt: d.gmt,
      email: '',
      first_name: '',
      last_name: '',
      role: 'customer',
      username,
      billing: { ...blank, email: '', phone: contactNo },
      shipping: { ...blank, phone: contactNo },
      is_paying_customer: false,
      avatar_url: '',
      meta_data: [],
    };
    this.customers.push(c);
    this.passwords.set(c.id, username);
    return c;
  }

  touchCustomer(c: Customer): void {
    const d = shopDates(this.now());
    c.date_modified = d.local;
    c.date_modified_gmt = d.gmt;
  }

  // ----- members -----

  /**
   * The member a chain route means by `contactNo`: the routes that send the
   * phone user name and those that send the bare number both find it.
   */
  findMember(contactNo: string): Member | undefined {
    return this.members.get(contactNo) ?? this.members.get(phoneUserName(contactNo));
  }

  memberCustomer(m: Member): Customer | undefined {
    return this.customer(m.customer_id);
  }

  linkSocial(socialType: string, userID: string, username: string): void {
    this.social = this.social.filter((s) => !(s.social_type === socialType && s.userID === userID));
    this.social.push({ social_type: socialType, userID, username });
  }

  socialMember(socialType: string, userID: string): Member | undefined {
    const link = this.social.find((s) => s.social_type === socialType && s.userID === userID);
    return link ? this.members.get(link.username) : undefined;
  }

  /** Moves an account to a new phone user name; the old one no longer exists. */
  moveMember(m: Member, newUsername: string, newContactNo: string): void {
    const c = this.memberCustomer(m);
    const old = m.username;
    this.members.delete(old);
    m.username = newUsername;
    this.members.set(newUsername, m);
    for (const s of this.social) if (s.username === old) s.username = newUsername;
    this.codes.delete(old);
    this.verified.delete(old);
    if (c) {
      c.username = newUsername;
      this.passwords.set(c.id, newUsername);
      if (c.billing.phone === old.slice(1) || c.billing.phone === old) c.billing.phone = newContactNo;
      if (c.shipping.phone === old.slice(1) || c.shipping.phone === old) c.shipping.phone = newContactNo;
      this.touchCustomer(c);
      this.endSessions(c.id);
    }
  }

  deleteMember(m: Member): void {
    this.members.delete(m.username);
    this.social = this.social.filter((s) => s.username !== m.username);
    this.codes.delete(m.username);
    this.verified.delete(m.username);
    const c = this.memberCustomer(m);
    if (c) {
      this.customers = this.customers.filter((x) => x.id !== c.id);
      this.passwords.delete(c.id);
      this.endSessions(c.id);
    }
  }

  // ----- one-time codes -----

  /**
   * A fresh code for the phone user name, replacing any earlier one; or, when
   * the number was sent one less than a minute ago, the refusal text.
   */
  issueCode(username: string, purpose: CodePurpose, fromUsername?: string): { code: string } | { refused: string } {
    const last = this.codeSentAt.get(username);
    if (last !== undefined && this.now() - last < CODE_INTERVAL_MS) {
      const seconds = Math.ceil((CODE_INTERVAL_MS - (this.now() - last)) / 1000);
      return { refused: `Please wait ${seconds} seconds before requesting a new OTP.` };
    }
    const code = String(randomInt(1000, 10000));
    this.codes.set(username, { code, purpose, expiresAt: this.now() + CODE_LIFETIME_MS, fromUsername, wrongAttempts: 0 });
    this.codeSentAt.set(username, this.now());
    return { code };
  }

  /** The latest code for a number, given with or without its leading 6. */
  latestCode(contactNo: string): PendingCode | undefined {
    return this.codes.get(contactNo) ?? this.codes.get(phoneUserName(contactNo));
  }

  /**
   * Checks a code; an accepted code is used up. Answers the refusal text,
   * or the pending entry when the code is right.
   */
  takeCode(username: string, purpose: CodePurpose, code: string): PendingCode | string {
    const pending = this.codes.get(username);
    if (!pending || pending.purpose !== purpose) return 'Please request an OTP first.';
    if (pending.expiresAt < this.now()) {
      this.codes.delete(username);
      return 'OTP has expired. Please request a new OTP.';
    }
    if (pending.wrongAttempts >= CODE_ATTEMPTS) return TOO_MANY_ATTEMPTS;
    if (pending.code !== code) {
      pending.wrongAttempts += 1;
      return pending.wrongAttempts >= CODE_ATTEMPTS ? TOO_MANY_ATTEMPTS : 'Invalid OTP. Please try again.';
    }
    this.codes.delete(username);
    return pending;
  }

  markVerified(username: string): void {
    this.verified.set(username, this.now());
  }

  /** True while a code check for this number is recent enough to complete its profile. */
  recentlyVerified(username: string): boolean {
    const at = this.verified.get(username);
    return at !== undefined && this.now() - at < VERIFIED_LIFETIME_MS;
  }

  // ----- orders -----

  newOrderId(): number {
    return this.nextOrderId++;
  }

  order(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }
}
