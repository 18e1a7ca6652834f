// The shop's shipping zones (wc/v3 shipping/zones…, every request signed): the
// zones in their order, the places each covers and its methods; and the
// shipping the checkout page charges for a chosen method: the method of the
// zone the shipping address lies in, at the shop's own cost.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { origin, shopError, type ShopContext } from './context';
import { replyInCurrency, shippingMethodIn } from './currency';
import { cents } from './money';
import type { Coupon, JsonRecord } from './records';
import { SHOP_REST_PREFIX, shopSignatureHook } from './shop';

export interface ZoneLocation {
  code: string;
  type: 'country' | 'state' | 'postcode';
}

export interface ZoneMethod {
  instance_id: number;
  method_id: 'flat_rate' | 'free_shipping' | 'local_pickup';
  title: string;
  enabled: boolean;
  /** Setting values as the shop stores them: cost, requires, min_amount, ignore_discounts, tax_status. */
  settings: Record<string, string>;
}

export interface ShippingZone {
  id: number;
  name: string;
  order: number;
  locations: ZoneLocation[];
  methods: ZoneMethod[];
}

/** The zones never change while the server runs. */
export const SHIPPING_ZONES: readonly ShippingZone[] = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'data', 'shipping-zones.json'), 'utf8'),
) as ShippingZone[];

const METHOD_TITLES: Record<ZoneMethod['method_id'], string> = {
  flat_rate: 'Flat rate',
  free_shipping: 'Free shipping',
  local_pickup: 'Local pickup',
};

const SETTING_LABELS: Record<string, string> = {
  title: 'Method title',
  tax_status: 'Tax status',
  cost: 'Cost',
  requires: 'Free shipping requires...',
  min_amount: 'Minimum order amount',
  ignore_discounts: 'Coupons discounts',
};

function postcodeMatches(pattern: string, postcode: string): boolean {
  const code = postcode.toUpperCase().replace(/[\s-]/g, '');
  if (!code) return false;
  const range = /^(\d+)\.\.\.(\d+)$/.exec(pattern.replace(/\s/g, ''));
  if (range) return /^\d+$/.test(code) && Number(code) >= Number(range[1]) && Number(code) <= Number(range[2]);
  const wanted = pattern.toUpperCase().replace(/[\s-]/g, '');
  return wanted.endsWith('*') ? code.startsWith(wanted.slice(0, -1)) : code === wanted;
}

/**
 * The zone an address lies in, as the shop finds it: the first zone in order
 * with a place (country, or COUNTRY:ZONE) holding the address and, when the
 * zone lists postcodes, one of them; else zone 0.
 */
export function zoneFor(address: Record<string, unknown>): ShippingZone {
  const country = String(address.country ?? '').toUpperCase();
  const state = String(address.state ?? '').toUpperCase();
  const postcode = String(address.postcode ?? '');
  const covers = (zone: ShippingZone): boolean => {
    const places = zone.locations.filter((l) => l.type !== 'postcode');
    const postcodes = zone.locations.filter((l) => l.type === 'postcode');
    if (zone.locations.length === 0) return false;
    const inPlace = places.some((l) => (l.type === 'country' ? l.code === country : country !== '' && l.code === `${country}:${state}`));
    return (places.length === 0 || inPlace) && (postcodes.length === 0 || postcodes.some((l) => postcodeMatches(l.code, postcode)));
  };
  const ordered = SHIPPING_ZONES.filter((z) => z.id !== 0).sort((a, b) => a.order - b.order || a.id - b.id);
  return ordered.find(covers) ?? (SHIPPING_ZONES.find((z) => z.id === 0) as ShippingZone);
}

/** What the order holds, for the free-shipping rule. */
export interface OrderSpend {
  /** The products before coupons. */
  subtotal: number;
  /** The products after coupons. */
  total: number;
  coupons: Coupon[];
}

/** Whether free shipping's requirement (none, a free-shipping coupon, a minimum spend, either or both) is met. */
export function freeShippingAllowed(method: ZoneMethod, spend: OrderSpend): boolean {
  const s = method.settings;
  const spent = s.ignore_discounts === 'yes' ? spend.subtotal : spend.total;
  const byAmount = spent >= Number(s.min_amount || 0);
  const byCoupon = spend.coupons.some((c) => c.free_shipping === true);
  switch (s.requires ?? '') {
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
      return false;
  }
}

/** A method's cost: its cost setting when it is a number, else 0 (free shipping and pickup have none). */
export function methodCost(method: ZoneMethod): number {
  const cost = Number(method.settings.cost ?? 0);
  return Number.isFinite(cost) && cost > 0 ? cents(cost) : 0;
}

export interface ChargedShipping {
  method_id: string;
  instance_id: number;
  method_title: string;
  total: number;
}

function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The shipping lines of a hand-off as the shop charges them: each must name
 * (by `instance_id`) an enabled method of the zone the shipping address lies
 * in, whose requirement the order meets; its cost is the shop's own, whatever
 * total was sent. Answers the lines, or why one is refused.
 */
export function chargeShipping(sent: unknown[], address: Record<string, unknown>, spend: OrderSpend): ChargedShipping[] | { refused: string } {
  const zone = zoneFor(address);
  const charged: ChargedShipping[] = [];
  for (const entry of sent) {
    const r = entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {};
    const instance = wholeNumber(r.instance_id);
    const method = zone.methods.find((m) => m.instance_id === instance);
    if (!method || !method.enabled || (typeof r.method_id === 'string' && r.method_id !== method.method_id)) {
      return { refused: 'The chosen shipping method is not available for this address. Please choose it again.' };
    }
    if (method.method_id === 'free_shipping' && !freeShippingAllowed(method, spend)) {
      return { refused: `"${method.title}" is not available for this order. Please choose another shipping method.` };
    }
    // The order keeps the method's own title, as the shop does.
    charged.push({ method_id: method.method_id, instance_id: method.instance_id, method_title: method.title, total: methodCost(method) });
  }
  return charged;
}

// ---------------------------------------------------------------- the REST routes

function zoneRecord(zone: ShippingZone, base: string): JsonRecord {
  return {
    id: zone.id,
    name: zone.name,
    order: zone.order,
    _links: { self: [{ href: `${base}${SHOP_REST_PREFIX}/shipping/zones/${zone.id}` }] },
  };
}

/** A method as the shop's REST API gives it: every setting a record with its value. */
function methodRecord(zone: ShippingZone, method: ZoneMethod, base: string): JsonRecord {
  const settings: JsonRecord = {
    title: { id: 'title', label: SETTING_LABELS.title, type: 'text', value: method.title, default: METHOD_TITLES[method.method_id] },
  };
  for (const [id, value] of Object.entries(method.settings)) {
    settings[id] = { id, label: SETTING_LABELS[id] ?? id, type: id === 'cost' || id === 'min_amount' ? 'text' : 'select', value, default: '' };
  }
  return {
    id: method.instance_id,
    instance_id: method.instance_id,
    title: method.title,
    order: zone.methods.indexOf(method) + 1,
    enabled: method.enabled,
    method_id: method.method_id,
    method_title: METHOD_TITLES[method.method_id],
    method_description: '',
    settings,
    _links: { self: [{ href: `${base}${SHOP_REST_PREFIX}/shipping/zones/${zone.id}/methods/${method.instance_id}` }] },
  };
}

export function registerShippingRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.register(
    async (shop) => {
      shop.addHook('preHandler', shopSignatureHook(ctx));
      shop.addHook('preSerialization', replyInCurrency(ctx, { [`${SHOP_REST_PREFIX}/shipping/zones/:id/methods`]: shippingMethodIn }));
      const zoneOf = (id: string): ShippingZone | undefined => SHIPPING_ZONES.find((z) => String(z.id) === id);
      const invalid = (reply: Parameters<typeof shopError>[0]) =>
        shopError(reply, 404, 'woocommerce_rest_shipping_zone_invalid', 'Invalid resource ID.');

      shop.get('/shipping/zones', async (request) => SHIPPING_ZONES.map((z) => zoneRecord(z, origin(request))));

      shop.get('/shipping/zones/:id', async (request, reply) => {
        const zone = zoneOf((request.params as { id: string }).id);
        return zone ? zoneRecord(zone, origin(request)) : invalid(reply);
      });

      shop.get('/shipping/zones/:id/locations', async (request, reply) => {
        const zone = zoneOf((request.params as { id: string }).id);
        return zone ? zone.locations.map((l) => ({ code: l.code, type: l.type })) : invalid(reply);
      });

      shop.get('/shipping/zones/:id/methods', async (request, reply) => {
        const zone = zoneOf((request.params as { id: string }).id);
        return zone ? zone.methods.map((m) => methodRecord(zone, m, origin(request))) : invalid(reply);
      });
    },
    { prefix: SHOP_REST_PREFIX },
  );
}
