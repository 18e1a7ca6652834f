// The member's own routes under wp-json/wp/v1/ beside the member record: the
// profile save (name and e-mail, only with the member's own sign-in cookie) and
// the e-receipt of a seeded purchase, with the receipt page it points to.
import type { FastifyInstance } from 'fastify';

import { notFoundPage, origin, text, type ShopContext } from './context';
import { chainMemberId, shopDay, type MemberRecordsSeed } from './member-records';
import type { Customer, Member } from './records';
import { readSeed } from './seed';
import { StatusReply, refuse } from './status-reply';

type Body = Record<string, unknown>;

export const PROFILE_SAVED = 'Profile updated successfully.';
export const SIGN_IN_TO_SAVE = 'Please sign in again to update your profile.';
export const RECEIPT_PREPARING = 'Receipt is being prepared';
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const DAY_MS = 86_400_000;
const RECEIPT_HEADERS = {
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** A name as the shop keeps it: the first word as first name, the rest as last name. */
function splitName(name: string): { first_name: string; last_name: string } {
  const words = name.trim().split(/\s+/);
  return { first_name: words[0] ?? '', last_name: words.slice(1).join(' ') };
}

export function registerMemberProfileRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { state } = ctx;
  const seed = readSeed<MemberRecordsSeed>('member-records');

  /** The member whose chain id is `id`, with its shop customer. */
  const byChainId = (id: string): { member: Member; customer: Customer } | undefined => {
    for (const member of state.members.values()) {
      const customer = state.memberCustomer(member);
      if (customer && chainMemberId(customer.id) === id) return { member, customer };
    }
    return undefined;
  };

  /**
   * The purchase an order id names ("R<customer>-<number>", numbered from the
   * oldest), while its customer is a member the shop still knows.
   */
  const purchase = (orderId: string) => {
    const match = /^R(\d+)-(\d{4})$/.exec(orderId);
    if (!match) return undefined;
    const customer = state.customer(Number(match[1]));
    const isMember = customer && [...state.members.values()].some((m) => m.customer_id === customer.id);
    if (!customer || !isMember) return undefined;
    const purchases = (seed.members[String(customer.id)] ?? seed.newMember).purchases;
    const number = Number(match[2]);
    const entry = purchases[purchases.length - number];
    return entry && number >= 1 ? { customer, number, entry } : undefined;
  };

  const receiptPage = (orderId: string, p: NonNullable<ReturnType<typeof purchase>>): string => {
    const name = [p.customer.first_name, p.customer.last_name].filter((n) => n.trim() !== '').join(' ');
    const row = (label: string, value: string) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;
    return (
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>E-Receipt ${escapeHtml(orderId)}</title>` +
      `<style>body{font-family:sans-serif;margin:24px;color:#222}table{border-collapse:collapse;width:100%}` +
      `th,td{text-align:start;padding:6px 4px;border-bottom:1px solid #ddd}.total td,.total th{font-weight:bold}</style></head>` +
      `<body><h1>E-Receipt</h1><p>Order ${escapeHtml(orderId)}</p><p>${escapeHtml(name)}</p>` +
      `<table>${row('Date', shopDay(ctx.now() - p.entry.daysAgo * DAY_MS))}${row('Store', p.entry.desc)}` +
      `${row('Purchase', p.entry.total)}${row('Points earned', p.entry.point)}</table>` +
      `<table><tr class="total"><th>Total</th><td>${escapeHtml(p.entry.total)}</td></tr></table></body></html>`
    );
  };

  app.register(
    async (chain) => {
      chain.post('/updateprofile', async (request): Promise<StatusReply> => {
        const body = (request.body ?? {}) as Body;
        const found = byChainId(text(body.contactNo).trim());
        if (!found) return refuse('Member not found');
        // The customer id sent is not trusted: the cookie names the customer.
        const session = state.sessionCustomer(text(body.cookie));
        if (!session || session.id !== found.customer.id) return refuse(SIGN_IN_TO_SAVE);
        const name = text(body.name).trim();
        const email = text(body.email).trim();
        if (name === '') return refuse('Please enter your name.');
        if (!EMAIL.test(email)) return refuse('Please enter a valid e-mail address.');
        Object.assign(found.customer, splitName(name), { email });
        return { status: 1, status_message: PROFILE_SAVED };
      });

      chain.post('/ereceipt', async (request): Promise<StatusReply> => {
        const orderId = text(((request.body ?? {}) as Body).orderId).trim();
        const found = purchase(orderId);
        if (!found) return refuse('Order not found');
        // The two oldest purchases have no document yet: one without a word, one saying why.
        if (found.number === 1) return refuse('');
        if (found.number === 2) return refuse(RECEIPT_PREPARING);
        return { status: 1, status_message: '', ereceipt: `${origin(request)}/receipts/${encodeURIComponent(orderId)}` };
      });
    },
    { prefix: '/wp-json/wp/v1' },
  );

  app.get('/receipts/:orderId', async (request, reply) => {
    const orderId = (request.params as { orderId: string }).orderId;
    const found = purchase(orderId);
    if (!found || found.number <= 2) return notFoundPage(reply);
    return reply.headers(RECEIPT_HEADERS).type('text/html; charset=utf-8').send(receiptPage(orderId, found));
  });
}
