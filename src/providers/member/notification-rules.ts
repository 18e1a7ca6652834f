// How the notification screens read a message: the server writes its flags as
// numbers or texts, compared loosely (0 and "0" alike; "" counts as 0).
import { MemberNotification } from './member.model';

/** Whether `value` is the number `n`, or a text whose number value is `n`; nothing else is. */
export function looselyIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string') return Number(value) === n;
  return false;
}

/** Unread while `READ` is loosely 0 (0, "0" or ""); read when 1, "1", null or missing. */
export function isUnread(message: MemberNotification): boolean {
  return looselyIs(message.READ, 0);
}

/** The unread messages of `list` (none while there is no list). */
export function unreadCount(list: readonly MemberNotification[] | undefined): number {
  return list ? list.filter(isUnread).length : 0;
}

/** The detail layout of a message: an article for `TYPE` loosely 1, pages for loosely 0, else none. */
export type NotificationLayout = 'article' | 'pages' | 'none';

export function detailLayout(message: MemberNotification): NotificationLayout {
  if (looselyIs(message.TYPE, 1)) return 'article';
  if (looselyIs(message.TYPE, 0)) return 'pages';
  return 'none';
}

/** The page pictures of a message: the addresses of `ALL_PAGES` that are texts, in order. */
export function pagePictures(message: MemberNotification): string[] {
  const pages: unknown = message.ALL_PAGES;
  return Array.isArray(pages) ? pages.filter((page): page is string => typeof page === 'string' && page.trim() !== '') : [];
}
