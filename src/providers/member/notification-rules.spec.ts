/*
 * Checks how a message's flags and page list are read, with tables that pair a raw value with the
 * expected result. The unread and layout tables both rest on the same loose comparison, which
 * accepts numbers and texts only. Casts let the tables pass values of any type.
 */
import { describe, expect, it } from 'vitest';

import { MemberNotification } from './member.model';
import { detailLayout, isUnread, pagePictures, unreadCount } from './notification-rules';

describe('a message is unread while READ is loosely 0', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
    // Not a number or text: no loose 0, whatever JavaScript's == says.
    [false, false],
    [[], false],
  ])('READ %j: unread %s', (read, unread) => {
    expect(isUnread({ READ: read } as MemberNotification)).toBe(unread);
  });

  it('counts READ 0, 1 and "0" as two unread, and no list as none', () => {
    expect(unreadCount([{ READ: 0 }, { READ: 1 }, { READ: '0' }])).toBe(2);
    expect(unreadCount([])).toBe(0);
    expect(unreadCount(undefined)).toBe(0);
  });
});

describe('the detail layout of a message', () => {
  // The empty text gives pages because Number('') is 0, while 'news' becomes NaN, equals neither 1
  // nor 0 and falls through to none.
  it.each<[unknown, string]>([
    [1, 'article'],
    ['1', 'article'],
    [0, 'pages'],
    ['0', 'pages'],
    ['', 'pages'],
    [2, 'none'],
    [null, 'none'],
    [undefined, 'none'],
    ['news', 'none'],
  ])('TYPE %j: %s', (type, layout) => {
    expect(detailLayout({ TYPE: type } as MemberNotification)).toBe(layout);
  });
});

describe('the pages of a message', () => {
  it('are its picture addresses in order; anything else gives none', () => {
    expect(pagePictures({ ALL_PAGES: ['a.png', '', 3, 'b.png'] } as unknown as MemberNotification)).toEqual(['a.png', 'b.png']);
    // A bare text is not an array, so it is not taken as a list of one page.
    expect(pagePictures({ ALL_PAGES: 'a.png' } as unknown as MemberNotification)).toEqual([]);
    expect(pagePictures({})).toEqual([]);
  });
});
