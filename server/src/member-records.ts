// The chain's member records under wp-json/wp/v1/: the member record (profile:
// card, barcode, tier, points) and the purchase history, for every member the
// shop knows, with the pictures they name: the card and tier tiles drawn here,
// the barcodes drawn as Code 128 by bwip-js. Seeded in data/member-records.json;
// a member without a seed entry is a new member of the lowest tier.
import bwipjs from 'bwip-js/node';
import type { FastifyInstance } from 'fastify';

import { notFoundPage, origin, text, type ShopContext } from './context';
import { widePicture } from './pictures';
import { balanceOf, claimsOf } from './member-points';
import type { Customer, Member, VoucherClaim } from './records';
import { readSeed } from './seed';

interface TierSeed {
  id: number;
  tier_title: string;
  colour: string;
  /** What reaching the tier takes: spending this much in 12 months. */
  spend: number;
  benefit: string;
  current_tier_required: string;
}

interface PointSeed {
  daysAgo: number;
  TIME: string;
  LOCATION: string;
  AMOUNT: string;
  POINT: string;
}

interface PurchaseSeed {
  daysAgo: number;
  desc: string;
  total: string;
  point: string;
}

interface MemberSeed {
  /** Spent in the last 12 months; places the member among the tiers. */
  spend: number;
  POINT_TOTAL: string | number;
  CUST_TYPE: string;
  /** Newest first. */
  points: PointSeed[];
  /** Newest first. */
  purchases: PurchaseSeed[];
}

export interface MemberRecordsSeed {
  /** Lowest first. */
  tiers: TierSeed[];
  /** By shop customer id. */
  members: Record<string, MemberSeed>;
  newMember: MemberSeed;
}

type Reply = Record<string, unknown>;

const UPLOADS = '/wp-content/uploads/members/';
const DAY_MS = 86_400_000;
const PICTURE_HEADERS = {
  'cache-control': 'public, max-age=3600',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/** The member's id at the chain: its own numbering, kept when the member moves to another phone number. */
export function chainMemberId(customerId: number): string {
  return `GM${String(customerId).padStart(8, '0')}`;
}

function money(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** A day as the chain's member system writes it: "05/01/2026" (shop time, UTC+8). */
export function shopDay(ms: number): string {
  const d = new Date(ms + 8 * 3600000);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** A membership card: light, in the tier's colour, with the bottom left clear for the name the app writes. */
function cardPicture(tier: TierSeed): string {
  const c = escapeXml(tier.colour);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/>` +
    `<stop offset="1" stop-color="${c}" stop-opacity="0.35"/></linearGradient></defs>` +
    `<rect width="856" height="540" fill="url(#g)"/>` +
    `<rect width="856" height="18" fill="${c}"/>` +
    `<circle cx="760" cy="120" r="190" fill="${c}" fill-opacity="0.12"/>` +
    `<text x="56" y="110" font-family="sans-serif" font-size="48" font-weight="700" fill="${c}">Grocer Member</text>` +
    `<text x="800" y="110" font-family="sans-serif" font-size="40" font-weight="700" fill="${c}" text-anchor="end">${escapeXml(tier.tier_title)}</text>` +
    `</svg>`
  );
}

/**
 * The member's barcode, Code 128 on white: "wide" for the hub (no text) or
 * "large" for the enlarged viewer (taller bars and the number below them).
 */
export function barcodePicture(code: string, kind: 'wide' | 'large'): string {
  const large = kind === 'large';
  const svg = bwipjs.toSVG({
    bcid: 'code128',
    text: code,
    scale: large ? 4 : 3,
    height: large ? 18 : 10,
    includetext: large,
    textxalign: 'center',
    paddingwidth: 12,
    paddingheight: 6,
    backgroundcolor: 'FFFFFF',
  });
  // A size of its own, so that the picture keeps its shape wherever it is placed.
  const box = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(svg);
  return box ? svg.replace('<svg ', `<svg width="${box[1]}" height="${box[2]}" `) : svg;
}

export function registerMemberRecordRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { state } = ctx;
  const seed = readSeed<MemberRecordsSeed>('member-records');
  const tiers = seed.tiers;

  /**
   * The member `contactNo` names (phone user name or number, as the sign-in
   * routes take it, or the chain's member id, as the profile save's reload
   * sends it), with its shop customer.
   */
  const known = (contactNo: unknown): { member: Member; customer: Customer } | undefined => {
    const number = text(contactNo).trim();
    const byId = (id: string) => [...state.members.values()].find((m) => chainMemberId(m.customer_id) === id);
    const member = number ? (state.findMember(number) ?? byId(number)) : undefined;
    const customer = member && state.memberCustomer(member);
    return member && customer ? { member, customer } : undefined;
  };
  const seedOf = (customer: Customer): MemberSeed => seed.members[String(customer.id)] ?? seed.newMember;
  /** The highest tier the spend reaches. */
  const tierIndex = (spend: number): number => tiers.reduce((at, tier, i) => (spend >= tier.spend ? i : at), 0);
  const picture = (base: string, name: string): string => `${base}${UPLOADS}${name}`;

  const tierRecord = (tier: TierSeed, spend: number, base: string, idAsText = false): Reply => ({
    id: idAsText ? String(tier.id) : tier.id,
    tier_title: tier.tier_title,
    tier_image: picture(base, `tier-${tier.id}.svg`),
    benefit: tier.benefit,
    current_tier_required: tier.current_tier_required,
    remaining_required:
      spend >= tier.spend ? `You have reached ${tier.tier_title}` : `Spend RM${money(tier.spend - spend)} more to unlock ${tier.tier_title}`,
  });

  /** A voucher claim in the point list: the points it spent. */
  const claimEntry = (c: VoucherClaim): Reply => ({
    DATE_ONLY: shopDay(c.at),
    TIME: new Date(c.at + 8 * 3600000).toISOString().slice(11, 16),
    LOCATION: 'Voucher claim',
    AMOUNT: 'RM 0.00',
    POINT: `-${c.points}`,
  });

  const accountImage = (base: string): string => picture(base, 'join-the-club.svg');

  const profile = (member: Member, customer: Customer, base: string): Reply => {
    const s = seedOf(customer);
    const at = tierIndex(s.spend);
    const tier = tiers[at];
    const next = tiers[at + 1];
    const progress = next ? Math.floor(((s.spend - tier.spend) / (next.spend - tier.spend)) * 100) : 100;
    const now = ctx.now();
    const id = chainMemberId(customer.id);
    return {
      status: 1,
      status_message: 'Member found',
      ACCOUNT_IMAGE: accountImage(base),
      BANNER_BG: '',
      CUST_NAME: [customer.first_name, customer.last_name].filter((n) => n.trim() !== '').join(' '),
      CUST_CARD_BG: picture(base, `card-${tier.id}.svg`),
      CUST_BARCODE: picture(base, `barcodes/${id}.svg`),
      CUST_BARCODE_V: picture(base, `barcodes/${id}-v.svg`),
      CUST_CODE: id,
      CUST_CONTACT: member.username,
      CUST_EMAIL: customer.email,
      CUST_RACE: member.race,
      CUST_BORN: member.born,
      CUST_NRIC: member.ic,
      CUST_PROFILE_IMAGE: '',
      CUST_EXPIRY_DATE: `31/12/${new Date(now).getUTCFullYear() + 1}`,
      CUST_ID: id,
      CUST_EXPIRY: 0,
      CUST_TYPE: s.CUST_TYPE,
      CUST_TIER_INFO: tierRecord(tier, s.spend, base, true),
      CUST_TIER_NEXT_TIER_TARGET: next ? tierRecord(next, s.spend, base, true) : '',
      CUST_TIER_NEXT_TIER_PROGRESS: progress,
      MEMBER_TIER_ALL: tiers.map((t) => tierRecord(t, s.spend, base)),
      NOTIFICATION: [],
      POINT_TOTAL: balanceOf(state, customer.id),
      POINT_LAST: s.points[0]?.POINT ?? '',
      POINT_LAST_DATE: s.points[0] ? shopDay(now - s.points[0].daysAgo * DAY_MS) : '',
      POINT_LIST: [
        ...claimsOf(state, customer.id).map(claimEntry),
        ...s.points.map(({ daysAgo, ...entry }) => ({ DATE_ONLY: shopDay(now - daysAgo * DAY_MS), ...entry })),
      ],
      SET_SHOW_BANNER: 0,
    };
  };

  const history = (customer: Customer): Reply => ({
    status: 1,
    status_message: '',
    History: seedOf(customer).purchases.map((p, i, all) => ({
      date: shopDay(ctx.now() - p.daysAgo * DAY_MS),
      desc: p.desc,
      total: p.total,
      point: p.point,
      orderId: `R${customer.id}-${String(all.length - i).padStart(4, '0')}`,
    })),
  });

  /** Whether `id` is the chain's id of a member the shop still knows (a deleted member's barcode is gone). */
  const isMemberId = (id: string): boolean =>
    [...state.members.values()].some((m) => chainMemberId(m.customer_id) === id && state.memberCustomer(m) !== undefined);

  /** The drawn pictures: tier tiles, cards and the picture shown to signed-out visitors. */
  const drawn = (name: string): string | undefined => {
    if (name === 'join-the-club.svg') {
      return widePicture({ label: 'Sign in for your member card', colour: '#f06b2d', width: 720, height: 1280 });
    }
    const tile = /^(tier|card)-(\d+)\.svg$/.exec(name);
    const tier = tile && tiers.find((t) => String(t.id) === tile[2]);
    if (!tile || !tier) return undefined;
    return tile[1] === 'card' ? cardPicture(tier) : widePicture({ label: `${tier.tier_title} Member`, colour: tier.colour, width: 600, height: 340 });
  };

  app.get(`${UPLOADS}*`, async (request, reply) => {
    const name = request.url.split('?')[0].replace(/\/{2,}/g, '/').slice(UPLOADS.length);
    const barcode = /^barcodes\/(GM\d{8})(-v)?\.svg$/.exec(name);
    const svg = barcode ? (isMemberId(barcode[1]) ? barcodePicture(barcode[1], barcode[2] ? 'large' : 'wide') : undefined) : drawn(name);
    if (!svg) return notFoundPage(reply);
    return reply.headers(PICTURE_HEADERS).type('image/svg+xml').send(svg);
  });

  app.register(
    async (chain) => {
      chain.post('/profile', async (request): Promise<Reply> => {
        const contactNo = (request.body as Reply | undefined)?.contactNo;
        const found = known(contactNo);
        if (found) return profile(found.member, found.customer, origin(request));
        const status_message = text(contactNo).trim() ? 'Member not found' : 'Please sign in to see your membership';
        return { status: 0, status_message, ACCOUNT_IMAGE: accountImage(origin(request)) };
      });

      chain.post('/history', async (request): Promise<Reply> => {
        const found = known((request.body as Reply | undefined)?.contactNo);
        return found ? history(found.customer) : { status: 0 };
      });
    },
    { prefix: '/wp-json/wp/v1' },
  );
}
