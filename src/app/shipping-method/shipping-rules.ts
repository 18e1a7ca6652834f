// The shipping step's rules as plain functions: which of the shop's shipping
// zones an address lies in, which of the zone's methods are offered, and the
// shipping line a picked method becomes.
import { readAmount, readDecimal } from '../../providers/shared-data/money';
import { isRecord } from '../../providers/records';
import { decimalText, linesSubtotal, linesTotal } from '../../providers/shared-data/cart-rules';
import { CartLine, ShippingLine, ShopCoupon } from '../../providers/shared-data/cart.model';
import { PostalAddress } from '../../providers/shared-data/shop.model';

/** A shipping zone of the shop; zone 0 holds the places no other zone covers. */
export interface ShopShippingZone {
  id: number;
  name: string;
  order: number;
}

/** One place a zone covers. */
export interface ShopZoneLocation {
  /** "MY", "MY:KUL", "AS", or a postcode: "50450", "504*", "50000...59999". */
  code: string;
  type: 'country' | 'state' | 'continent' | 'postcode';
}

/** One entry of a method's settings, as the shop sends it. */
export interface MethodSetting {
  value?: unknown;
  [key: string]: unknown;
}

/** A shipping method of a zone, as the shop sends it; the step reads these fields. */
export interface ShopShippingMethod {
  instance_id: number;
  method_id: string;
  /** The name of the method's kind ("Flat rate"). */
  method_title: string;
  /** The shop's own title of this instance ("Same-day delivery"), which its orders store; "" when it has none. */
  title?: string;
  enabled: boolean;
  settings: Record<string, MethodSetting>;
  [key: string]: unknown;
}

/** The zone that covers the places no other zone does. */
export const REST_OF_WORLD_ZONE = 0;

function normalPostcode(text: unknown): string {
  return String(text ?? '')
    .toUpperCase()
    .replace(/[\s-]/g, '');
}

/** Whether a postcode location ("50450", "504*" or a range "50000...59999") covers `postcode`. */
export function postcodeMatches(pattern: string, postcode: unknown): boolean {
  const code = normalPostcode(postcode);
  if (!code) return false;
  const range = /^\s*(\d+)\s*\.\.\.\s*(\d+)\s*$/.exec(pattern);
  if (range) {
    if (!/^\d+$/.test(code)) return false;
    const n = Number(code);
    return n >= Number(range[1]) && n <= Number(range[2]);
  }
  const wanted = normalPostcode(pattern);
  if (wanted.endsWith('*')) return code.startsWith(wanted.slice(0, -1));
  return code === wanted;
}

/**
 * Whether a zone's locations cover the address: a zone without locations
 * covers nothing; one with places (countries, zones, continents) needs one of
 * them to hold the address, and one with postcodes needs one of those too.
 */
export function zoneCovers(locations: readonly ShopZoneLocation[], address: Partial<PostalAddress>, continent: string | undefined): boolean {
  if (locations.length === 0) return false;
  const country = String(address.country ?? '').toUpperCase();
  const state = String(address.state ?? '').toUpperCase();
  const places = locations.filter((l) => l.type !== 'postcode');
  const postcodes = locations.filter((l) => l.type === 'postcode');
  const inPlace = places.some((l) => {
    const code = String(l.code).toUpperCase();
    if (l.type === 'country') return country !== '' && code === country;
    if (l.type === 'state') return country !== '' && state !== '' && code === `${country}:${state}`;
    return continent !== undefined && code === continent.toUpperCase();
  });
  return (places.length === 0 || inPlace) && (postcodes.length === 0 || postcodes.some((l) => postcodeMatches(l.code, address.postcode)));
}

/** The first zone, in the shop's order, whose locations cover the address; else zone 0. */
export function zoneFor(
  zones: readonly ShopShippingZone[],
  locationsOf: (zoneId: number) => readonly ShopZoneLocation[],
  address: Partial<PostalAddress>,
  continent: string | undefined,
): number {
  const ordered = zones.filter((z) => z.id !== REST_OF_WORLD_ZONE).sort((a, b) => a.order - b.order || a.id - b.id);
  return ordered.find((z) => zoneCovers(locationsOf(z.id), address, continent))?.id ?? REST_OF_WORLD_ZONE;
}

/** The value of a method's setting, or undefined when the method has no such setting. */
export function settingValue(method: Pick<ShopShippingMethod, 'settings'>, key: string): unknown {
  const settings = method.settings;
  if (!isRecord(settings) || !Object.hasOwn(settings, key)) return undefined;
  const entry = settings[key];
  return isRecord(entry) ? entry['value'] : undefined;
}

/** Whether the method's settings have a `cost` entry (then its value is shown beside the name). */
export function hasCost(method: Pick<ShopShippingMethod, 'settings'>): boolean {
  return isRecord(method.settings) && Object.hasOwn(method.settings, 'cost');
}

/**
 * Whether a method is offered for the cart: any method but free shipping is;
 * free shipping as its `requires` setting says: nothing, a coupon that grants
 * free shipping, a minimum spend ("min_amount"), either of the two or both.
 * The minimum is compared with the products' total after coupons, or before
 * them when `ignore_discounts` is "yes".
 */
export function offersMethod(method: ShopShippingMethod, lines: readonly CartLine[], coupons: readonly ShopCoupon[]): boolean {
  if (method.method_id !== 'free_shipping') return true;
  const requires = String(settingValue(method, 'requires') ?? '');
  const beforeCoupons = settingValue(method, 'ignore_discounts') === 'yes';
  const spent = beforeCoupons ? linesSubtotal(lines) : linesTotal(lines);
  const minimum = readAmount(settingValue(method, 'min_amount'));
  const byCoupon = coupons.some((c) => c?.['free_shipping'] === true);
  const byAmount = spent >= minimum;
  switch (requires) {
    case '':
      return true;
    case 'coupon':
      return byCoupon;
    case 'min_amount':
      return byAmount;
    case 'either':
      return byCoupon || byAmount;
    case 'both':
      return byCoupon && byAmount;
    default:
      // A requirement this app does not know: not offered rather than charged wrongly.
      return false;
  }
}

/**
 * The shipping cost of a method as a shipping line carries it: the `cost`
 * text as the shop wrote it when it is a plain number ("5.00"), else the
 * number it starts with ("10 per box" gives "10"), and "0" without a cost.
 */
export function methodTotal(method: Pick<ShopShippingMethod, 'settings'>): string {
  const cost = settingValue(method, 'cost');
  if (typeof cost === 'string' && cost.trim() !== '' && Number.isFinite(Number(cost))) return cost.trim();
  const n = readDecimal(cost);
  return decimalText(Number.isFinite(n) ? n : 0);
}

/**
 * The name of a method as the shop stores it on the order: the instance's
 * `title`, else (an empty title) the name of its kind.
 */
export function methodName(method: Pick<ShopShippingMethod, 'title' | 'method_title'>): string {
  const title = method.title;
  return typeof title === 'string' && title.trim() !== '' ? title : method.method_title;
}

/** The shipping line of a picked method, under the name the order will keep. */
export function shippingLineOf(method: ShopShippingMethod): ShippingLine {
  return {
    method_id: method.method_id,
    instance_id: method.instance_id,
    method_title: methodName(method),
    total: methodTotal(method),
  };
}

/**
 * What picks the zone of an address: country, zone and postcode. A shipping
 * pick made for an address holds while these stay as they were.
 */
export function zoneKey(address: Partial<PostalAddress>): string {
  return [address.country, address.state, address.postcode].map((part) => String(part ?? '').trim().toUpperCase()).join('|');
}

/** The method a shipping line was made from, among the methods now offered; undefined when it is no longer one of them. */
export function methodOfLine(line: ShippingLine, offered: readonly ShopShippingMethod[]): ShopShippingMethod | undefined {
  return offered.find((m) => m.method_id === line.method_id && m.instance_id === Number(line.instance_id));
}

// ---------------------------------------------------------------- reading the shop's replies

function listOf<T>(reply: unknown, what: string, entry: (value: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(reply)) throw new Error(`the ${what} reply is not a list`);
  return reply.flatMap((value) => {
    const read = isRecord(value) ? entry(value) : null;
    return read === null ? [] : [read];
  });
}

export function readZones(reply: unknown): ShopShippingZone[] {
  return listOf(reply, 'zones', (z) =>
    typeof z['id'] === 'number' ? { id: z['id'], name: String(z['name'] ?? ''), order: Number(z['order']) || 0 } : null,
  );
}

const LOCATION_TYPES = new Set(['country', 'state', 'continent', 'postcode']);

export function readLocations(reply: unknown): ShopZoneLocation[] {
  return listOf(reply, 'zone locations', (l) =>
    typeof l['code'] === 'string' && LOCATION_TYPES.has(String(l['type'])) ? ({ code: l['code'], type: l['type'] } as ShopZoneLocation) : null,
  );
}

/** The methods of a zone in the shop's order; an entry without an instance id or a kind is left out. */
export function readMethods(reply: unknown): ShopShippingMethod[] {
  return listOf(reply, 'zone methods', (m) => {
    const instance = Number(m['instance_id'] ?? m['id']);
    if (!Number.isSafeInteger(instance) || typeof m['method_id'] !== 'string') return null;
    return {
      ...m,
      instance_id: instance,
      method_id: m['method_id'],
      method_title: String(m['method_title'] ?? m['title'] ?? ''),
      title: typeof m['title'] === 'string' ? m['title'] : '',
      enabled: m['enabled'] === true,
      settings: isRecord(m['settings']) ? (m['settings'] as Record<string, MethodSetting>) : {},
    };
  });
}

/**
 * The methods of the zone the address lies in, read from the shop: the zones,
 * then every zone's locations together, then the chosen zone's methods. Any
 * failed read, or a reply that is not a list, rejects.
 */
export async function zoneMethods(
  get: (endpoint: string) => Promise<unknown>,
  queryArguments: string,
  address: Partial<PostalAddress>,
  continent: string | undefined,
): Promise<ShopShippingMethod[]> {
  const zones = readZones(await get('shipping/zones?' + queryArguments));
  const covering = zones.filter((z) => z.id !== REST_OF_WORLD_ZONE);
  const locations = new Map(
    await Promise.all(
      covering.map(async (z) => [z.id, readLocations(await get(`shipping/zones/${z.id}/locations?${queryArguments}`))] as const),
    ),
  );
  const zone = zoneFor(zones, (id) => locations.get(id) ?? [], address, continent);
  return readMethods(await get(`shipping/zones/${zone}/methods?${queryArguments}`));
}
