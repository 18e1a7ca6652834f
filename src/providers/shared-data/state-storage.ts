// Saving and restoring the shared state's stored keys: the signed-in customer
// (its sign-in cookie kept apart, in the secret store) and the stored lists.
import { describeError } from '../describe-error';
import { isRecord } from '../records';
import type { SecretStore } from '../native/secret-store';
import { isSignedInRecord } from './customer-record';
import type { KvStore } from './kv-store';
import { CartLine } from './cart.model';
import { repairLine } from './cart-rules';
import { mergeLines } from './cart-stock';
import { ShopCustomer, ShopProduct } from './shop.model';
import { hasId, parseStored, readStoredList } from './stored-state';

/** Key-value store keys owned by the shared state. */
export const STORE_KEYS = {
  customer: 'customerData',
  cart: 'cartProducts',
  wishList: 'wishListProducts',
  recent: 'recentViewedProducts',
} as const;

/** Secret-store key of the customer's shop sign-in cookie. */
export const COOKIE_SECRET = 'customerCookie';

/** How many recently viewed products are kept. */
export const RECENT_LIMIT = 20;

/** How many lines of a stored cart a start takes back; the lines past them are dropped. */
export const RESTORED_CART_LIMIT = 500;

/** The shared state's members that survive a restart. */
export interface StoredMembers {
  customerData: Partial<ShopCustomer>;
  cartProducts: CartLine[];
  wishListProducts: ShopProduct[];
  recentViewedProducts: ShopProduct[];
}

/**
 * Reads the stored customer, cart, wish list and recently viewed list, asked
 * in that order, and hands each to `keep` as it arrives; one that is not
 * stored, or that cannot be read, is not handed over. Never rejects.
 */
export async function restoreStoredMembers(
  kv: KvStore,
  customers: CustomerStorage,
  keep: (restored: Partial<StoredMembers>) => void,
): Promise<void> {
  const product = (e: unknown) => (hasId(e) ? (e as ShopProduct) : null);
  await Promise.all([
    customers.restore().then((record) => record && keep({ customerData: record })),
    // Lines of one product and variation come back as one line.
    restoreList(kv, STORE_KEYS.cart, 'cart', repairLine, RESTORED_CART_LIMIT).then((lines) => lines && keep({ cartProducts: mergeLines(lines) })),
    restoreList(kv, STORE_KEYS.wishList, 'wish list', product).then((list) => list && keep({ wishListProducts: list })),
    restoreList(kv, STORE_KEYS.recent, 'recently viewed list', product).then(
      (list) => list && keep({ recentViewedProducts: list.slice(0, RECENT_LIMIT) }),
    ),
  ]).catch((err: unknown) => console.log('store: restoring failed:', describeError(err)));
}

/**
 * A stored list, keeping the readable entries, at most `limit` of them in
 * their stored order (and storing them back when some were dropped); null
 * when none is stored or it is no list.
 */
export async function restoreList<T>(
  kv: KvStore,
  key: string,
  what: string,
  read: (entry: unknown) => T | null,
  limit = Infinity,
): Promise<T[] | null> {
  const list = readStoredList(await kv.get(key), read);
  if (!list) return null;
  if (list.unreadable) {
    console.log(`store: the stored ${what} is unreadable and was dropped`);
    return list.kept;
  }
  const over = Math.max(0, list.kept.length - limit);
  const kept = over > 0 ? list.kept.slice(0, limit) : list.kept;
  if (list.dropped > 0) console.log(`store: ${list.dropped} unreadable entries of the stored ${what} were dropped`);
  if (over > 0) console.log(`store: ${over} entries of the stored ${what} past the first ${limit} were dropped`);
  if (list.dropped > 0 || over > 0) void kv.set(key, kept);
  return kept;
}

/**
 * The stored signed-in customer: the record without its cookie in the
 * key-value store, the cookie in the secret store. Writes run one after
 * another, so a sign-out never finds a late sign-in write after it.
 */
export class CustomerStorage {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly kv: KvStore,
    private readonly secrets: SecretStore,
  ) {}

  /** The stored customer with its cookie; null when none is stored or it cannot be read whole (signed out). */
  async restore(): Promise<Partial<ShopCustomer> | null> {
    const raw = await this.kv.get(STORE_KEYS.customer);
    if (raw === null || raw === undefined) return null;
    const stored = parseStored(raw);
    if (!isRecord(stored) || Object.keys(stored).length === 0) {
      if (!isRecord(stored)) console.log('store: the stored customer is unreadable and was dropped');
      return null;
    }
    if (!isSignedInRecord(stored)) {
      console.log('store: the stored customer has no customer id and was dropped');
      return null;
    }
    const record = { ...stored } as Partial<ShopCustomer>;
    if (typeof record.cookie === 'string') {
      // Written whole by another screen: move the cookie to the secret store.
      const kept = await this.secrets.set(COOKIE_SECRET, record.cookie).then(() => true, () => false);
      const { cookie: _cookie, ...withoutCookie } = record;
      if (kept) await this.kv.set(STORE_KEYS.customer, withoutCookie);
      else await this.kv.remove(STORE_KEYS.customer);
    } else {
      const cookie = await this.secrets.get(COOKIE_SECRET).catch(() => undefined);
      if (cookie === undefined) {
        // Without its cookie the customer could not check out as themselves: they sign in again.
        console.log('store: the sign-in cookie could not be read; signed out');
        return null;
      }
      if (cookie !== null) record.cookie = cookie;
    }
    return record;
  }

  /** Stores the signed-in customer; with none, only waits for the writes already queued. */
  store(record: ShopCustomer | null): Promise<void> {
    if (!record) return this.writes;
    const { cookie, ...withoutCookie } = record;
    return this.queue(async () => {
      if (typeof cookie === 'string') {
        // A customer whose cookie could not be kept is not stored: the next start is signed out.
        const kept = await this.secrets.set(COOKIE_SECRET, cookie).then(() => true, () => false);
        if (!kept) return this.kv.remove(STORE_KEYS.customer);
      } else await this.secrets.remove(COOKIE_SECRET).catch(() => undefined);
      await this.kv.set(STORE_KEYS.customer, withoutCookie);
    });
  }

  /** Removes the stored customer and its cookie. */
  remove(): Promise<void> {
    return this.queue(async () => {
      await this.kv.remove(STORE_KEYS.customer);
      await this.secrets.remove(COOKIE_SECRET).catch(() => undefined);
    });
  }

  private queue(write: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(write).catch((err: unknown) => {
      console.log('store: the customer could not be stored:', describeError(err));
    });
    return this.writes;
  }
}
