// The chain's member notifications under wp-json/wp/v1/: a member's messages
// (notification) and marking one read (setnotification), both POSTs naming the
// member by `contactNo`. Messages are seeded per customer; the read marks live
// in the state until the next reset.
import type { FastifyInstance } from 'fastify';

import { origin, text, type ShopContext } from './context';
import { servePictures, type WidePicture } from './pictures';
import type { Json, JsonRecord } from './records';
import { readSeed } from './seed';

interface NotificationSeed {
  /** Each customer's messages, newest first, by customer id. */
  byCustomer: Record<string, JsonRecord[]>;
  pictures: Record<string, WidePicture>;
}

type Body = Record<string, unknown>;

/** The site-relative picture addresses of a message (its picture, pages and body) made absolute for `base`. */
function withBase(message: JsonRecord, base: string): JsonRecord {
  const out: JsonRecord = { ...message };
  const absolute = (value: Json): Json => (typeof value === 'string' && value.startsWith('/') ? base + value : value);
  if (out.img !== undefined) out.img = absolute(out.img);
  if (Array.isArray(out.ALL_PAGES)) out.ALL_PAGES = out.ALL_PAGES.map(absolute);
  if (typeof out.ALL_INFO === 'string') out.ALL_INFO = out.ALL_INFO.replace(/(src|href)="\//g, `$1="${base}/`);
  return out;
}

/** A message as read: READ 1, written as the seed writes the flag (a number, or text). */
function markedRead(message: JsonRecord): JsonRecord {
  return { ...message, READ: typeof message.READ === 'string' ? '1' : 1 };
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { state } = ctx;
  const seed = readSeed<NotificationSeed>('notifications');
  servePictures(app, '/wp-content/uploads/notifications/', seed.pictures);

  /** The member named by `contactNo` and their messages; undefined for "" or a number no member has. */
  const messagesOf = (body: Body): { customerId: number; messages: JsonRecord[] } | undefined => {
    const contactNo = text(body.contactNo).trim();
    const member = contactNo === '' ? undefined : state.findMember(contactNo);
    if (!member) return undefined;
    return { customerId: member.customer_id, messages: seed.byCustomer[String(member.customer_id)] ?? [] };
  };
  const readKey = (customerId: number, id: unknown): string => `${customerId}:${text(id)}`;

  app.register(
    async (chain) => {
      chain.post('/notification', async (request) => {
        const found = messagesOf((request.body ?? {}) as Body);
        if (!found) return { status: 0, status_message: 'Member not found' };
        const base = origin(request);
        return {
          status: 1,
          status_message: '',
          NOTIFICATION: found.messages.map((message) => {
            const shown = withBase(message, base);
            return state.notificationReads.has(readKey(found.customerId, message.ID)) ? markedRead(shown) : shown;
          }),
        };
      });

      chain.post('/setnotification', async (request) => {
        const body = (request.body ?? {}) as Body;
        const found = messagesOf(body);
        const id = text(body.id);
        const message = found?.messages.find((m) => text(m.ID) === id && id !== '');
        if (!found || !message) return { status: 0, status_message: 'Notification not found' };
        state.notificationReads.add(readKey(found.customerId, message.ID));
        return { status: 1, status_message: 'Notification marked as read' };
      });
    },
    { prefix: '/wp-json/wp/v1' },
  );
}
