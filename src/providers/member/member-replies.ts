// The member routes' replies as the screens may read them. A reply that is no
// record is no reply of these routes and counts as a failed request (the
// notification and promotions routes excepted, whose screens take an empty
// reply as such). Lists and records are what a screen walks into, so those are
// checked: a list field that holds no list is left out (as when the server
// sends none), and an entry that is no record becomes null in its own place,
// so that counts and positions stay those of the server's list. Texts and
// numbers are passed on as sent.
import { isRecord } from '../records';
import { StatusReply } from '../chain/chain.model';
import {
  EReceiptReply,
  HistoryReply,
  MemberProfile,
  MemberStatus,
  NotificationReply,
  PromotionsReply,
  VoucherReply,
} from './member.model';

type Fields = Record<string, unknown>;

/** The entries of a list, each a record or null in its place; undefined for anything but a list. */
function entries(value: unknown): (Fields | null)[] | undefined {
  return Array.isArray(value) ? value.map((entry) => (isRecord(entry) ? entry : null)) : undefined;
}

/** `reply`'s own fields, with each of `lists` checked and each of `records` a record or left out. */
function checked(reply: Fields, lists: readonly string[], records: readonly string[] = []): Fields {
  const out: Fields = { ...reply };
  for (const key of lists) {
    const list = entries(out[key]);
    if (list) out[key] = list;
    else delete out[key];
  }
  for (const key of records) if (!isRecord(out[key])) delete out[key];
  return out;
}

/** True for the reply values a screen takes as "no reply": nothing, null, false, 0 or "". */
export function isEmptyReply(reply: unknown): boolean {
  return !reply;
}

/** `reply` as a record, or the failure of `route`'s request. */
function recordOf(route: string, reply: unknown): Fields {
  if (!isRecord(reply)) throw new Error(`${route}: the reply is not a record`);
  return reply;
}

/** A reply read for its status and message alone. */
export function readStatus(route: string, reply: unknown): MemberStatus {
  return recordOf(route, reply) as MemberStatus;
}

export function readProfile(reply: unknown): MemberProfile {
  const record = recordOf('profile', reply);
  const next = record['CUST_TIER_NEXT_TIER_TARGET'];
  const out = checked(record, ['POINT_LIST', 'MEMBER_TIER_ALL'], ['CUST_TIER_INFO']);
  // The highest tier has no next one: the server sends "".
  if (next !== '' && !isRecord(next)) delete out['CUST_TIER_NEXT_TIER_TARGET'];
  return out as MemberProfile;
}

/** The history reply: a record, of which `History` is read. Anything else is no history reply. */
export function readHistory(reply: unknown): HistoryReply {
  const list = entries(recordOf('history', reply)['History']);
  return (list ? { History: list } : {}) as HistoryReply;
}

export function readVouchers(reply: unknown): VoucherReply {
  return checked(recordOf('voucher', reply), ['VOUCHER_CLAIM', 'VOUCHER_MY'], ['CUST_INFO']) as VoucherReply;
}

/** A non-empty notification reply, of which `NOTIFICATION` is read; null for an empty one. */
export function readNotifications(reply: unknown): NotificationReply | null {
  if (isEmptyReply(reply)) return null;
  const list = isRecord(reply) ? entries(reply['NOTIFICATION']) : undefined;
  return (list ? { NOTIFICATION: list } : {}) as NotificationReply;
}

/** A non-empty promotions reply, of which `BANNER_BG` and `INFO` are read; null for an empty one. */
export function readPromotions(reply: unknown): PromotionsReply | null {
  if (isEmptyReply(reply)) return null;
  if (!isRecord(reply)) return {};
  const out: Fields = {};
  if (typeof reply['BANNER_BG'] === 'string') out['BANNER_BG'] = reply['BANNER_BG'];
  const list = entries(reply['INFO']);
  if (list) out['INFO'] = list;
  return out as PromotionsReply;
}

export function readEReceipt(reply: unknown): EReceiptReply {
  const out: Fields = { ...recordOf('ereceipt', reply) };
  if (typeof out['ereceipt'] !== 'string') delete out['ereceipt'];
  return out as EReceiptReply;
}

/** A member reply as the status-call flow reads it: one without a status is a refusal. */
export function asStatusReply<T extends MemberStatus>(reply: T): T & StatusReply {
  return { ...reply, status: reply.status ?? '' } as T & StatusReply;
}
