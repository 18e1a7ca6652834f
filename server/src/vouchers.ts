// The chain's vouchers under wp-json/wp/v1/: the vouchers a member may claim
// with points and those the member holds (voucher), and the claim
// (voucherclaim), both POSTs naming the member by `contactNo`. A claim must
// carry the member's own sign-in cookie; it spends the points once and holds
// the voucher, with its barcodes, until the next reset. The member record's
// balance and point list include the claims (member-points.ts).
import type { FastifyInstance } from 'fastify';

import { notFoundPage, origin, text, type ShopContext } from './context';
import { barcodePicture } from './member-records';
import { balanceOf, pointsOf } from './member-points';
import { widePicture } from './pictures';
import type { Customer } from './records';
import { readSeed } from './seed';

interface VoucherSeed {
  id: number | string;
  title: string;
  colour: string;
  /** The cost, as the chain writes it ("1,500"; "" for none). */
  point: string;
  start_from: string;
  tnc: string;
}

interface VouchersSeed {
  offered: VoucherSeed[];
  /** Held from the start, by shop customer id. */
  held: Record<string, VoucherSeed[]>;
}

type Body = Record<string, unknown>;

const UPLOADS = '/wp-content/uploads/vouchers/';

/** The voucher's barcode number at the till: the member's and the voucher's ids. */
const voucherCode = (customerId: number, id: number | string): string => `V${String(customerId).padStart(6, '0')}${String(id).padStart(4, '0')}`;

export function registerVoucherRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { state } = ctx;
  const seed = readSeed<VouchersSeed>('vouchers');
  const all = [...seed.offered, ...Object.values(seed.held).flat()];
  const byId = (id: unknown): VoucherSeed | undefined => seed.offered.find((v) => text(v.id) === text(id));

  /** The customer `contactNo` names; undefined for "" or a number no member has. */
  const customerOf = (contactNo: unknown): Customer | undefined => {
    const number = text(contactNo).trim();
    const member = number ? state.findMember(number) : undefined;
    return member && state.memberCustomer(member);
  };
  const claimed = (customerId: number): (number | string)[] => state.voucherClaims.filter((c) => c.customerId === customerId).map((c) => c.voucherId);
  const held = (customer: Customer): VoucherSeed[] => [
    ...(seed.held[String(customer.id)] ?? []),
    ...claimed(customer.id).flatMap((id) => byId(id) ?? []),
  ];

  const record = (v: VoucherSeed, type: 'claim' | 'redeem', base: string, customerId: number): Body => {
    const slug = text(v.id);
    const code = voucherCode(customerId, v.id);
    return {
      id: v.id,
      image: `${base}${UPLOADS}${slug}.svg`,
      image_detail: `${base}${UPLOADS}${slug}-detail.svg`,
      description: v.title,
      start_from: v.start_from,
      type,
      image_barcode: type === 'redeem' ? `${base}${UPLOADS}barcodes/${code}.svg` : '',
      image_barcode_v: type === 'redeem' ? `${base}${UPLOADS}barcodes/${code}-v.svg` : '',
      image_detail_tnc: v.tnc,
      point: v.point,
    };
  };

  app.get(`${UPLOADS}*`, async (request, reply) => {
    const name = request.url.split('?')[0].replace(/\/{2,}/g, '/').slice(UPLOADS.length);
    const barcode = /^barcodes\/(V\d{10})(-v)?\.svg$/.exec(name);
    if (barcode) return reply.type('image/svg+xml').send(barcodePicture(barcode[1], barcode[2] ? 'large' : 'wide'));
    const picture = /^(.+?)(-detail)?\.svg$/.exec(name);
    const voucher = picture && all.find((v) => text(v.id) === picture[1]);
    if (!picture || !voucher) return notFoundPage(reply);
    const size = picture[2] ? { width: 800, height: 450 } : { width: 800, height: 300 };
    return reply
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('image/svg+xml')
      .send(widePicture({ label: voucher.title, colour: voucher.colour, ...size }));
  });

  app.register(
    async (chain) => {
      chain.post('/voucher', async (request) => {
        const customer = customerOf(((request.body ?? {}) as Body).contactNo);
        if (!customer) return { status: 0, status_message: 'Please login to view your vouchers' };
        const base = origin(request);
        const mine = claimed(customer.id).map(text);
        return {
          status: 1,
          status_message: '',
          VOUCHER_CLAIM: seed.offered.filter((v) => !mine.includes(text(v.id))).map((v) => record(v, 'claim', base, customer.id)),
          VOUCHER_MY: held(customer).map((v) => record(v, 'redeem', base, customer.id)),
          CUST_INFO: { CUST_ID: customer.id, POINT: balanceOf(state, customer.id) },
        };
      });

      chain.post('/voucherclaim', async (request) => {
        const body = (request.body ?? {}) as Body;
        const customer = customerOf(body.contactNo);
        const session = state.sessionCustomer(text(body.cookie));
        if (!customer || !session || session.id !== customer.id) {
          return { status: 0, status_message: 'Please login to claim this voucher' };
        }
        const voucher = byId(body.vId);
        if (!voucher || claimed(customer.id).some((id) => text(id) === text(voucher.id))) {
          return { status: 0, status_message: 'This voucher is not available to claim' };
        }
        const cost = pointsOf(voucher.point);
        const balance = pointsOf(balanceOf(state, customer.id));
        if (cost > balance) return { status: 0, status_message: 'Insufficient points to claim this voucher' };
        state.voucherClaims.push({ customerId: customer.id, voucherId: voucher.id, points: cost, at: ctx.now(), title: voucher.title });
        return { status: 1, status_message: 'Voucher claimed successfully' };
      });
    },
    { prefix: '/wp-json/wp/v1' },
  );
}
