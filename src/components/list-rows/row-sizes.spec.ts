/*
 * Checks the windowing arithmetic with plain numbers and no DOM: cutting entries into keyed rows,
 * settling on one row height, and choosing the rows for a scroll position. The `RowSizes` tests
 * depend on the order of their calls, since each batch is judged against the heights kept from
 * earlier ones. The `rowsToDraw` tests share one screen and row size and pass the drawn range in
 * by hand.
 */
import { describe, expect, it } from 'vitest';

import { RowRange, RowSizes, buffersFor, rowsToDraw, toRows } from './row-sizes';

const byId = (_: number, entry: { id: number }) => entry.id;
const items = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 100 + i }));

describe('toRows', () => {
  // In the last case `Math.floor(0) || 1` makes the width 1; a width of 0 would leave the cutting
  // loop at the same start for ever.
  it.each([
    ['none', 0, 2, []],
    ['a short last row', 5, 2, [[100, 101], [102, 103], [104]]],
    ['one a row', 3, 1, [[100], [101], [102]]],
    ['columns that are no whole number count as one', 2, 0, [[100], [101]]],
  ] as const)('cuts %s', (_, count, columns, ids) => {
    expect(toRows(items(count), columns, byId).map((r) => r.entries.map((e) => e.id))).toEqual(ids);
  });

  // The keys join the ids: "100 101" stays, while "102" becomes "102 103".
  it('keys a row by its entries, so a row that gains its second card is a new row and the others keep theirs', () => {
    const before = toRows(items(3), 2, byId).map((r) => r.key);
    const after = toRows(items(4), 2, byId).map((r) => r.key);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });
});

describe('RowSizes', () => {
  // The first batch meets an empty map and takes its maximum, 262. Later rows are new, so 240
  // leaves the size alone and 270 raises it.
  it('takes the tallest row drawn; a row drawn later can only raise it', () => {
    const sizes = new RowSizes<string>();
    expect(sizes.measured([['a', 250], ['b', 262]])).toBe(true);
    expect(sizes.current).toBe(262);
    expect(sizes.measured([['c', 240]])).toBe(false);
    expect(sizes.current).toBe(262);
    expect(sizes.measured([['d', 270]])).toBe(true);
    expect(sizes.current).toBe(270);
  });

  it('measures the drawn rows afresh when one of them changes its own height (a smaller font, a turned phone)', () => {
    const sizes = new RowSizes<string>();
    sizes.measured([['a', 262], ['b', 262]]);
    // Both rows come in one batch: the whole batch is stored before the maximum is taken, so the
    // old 262 of `b` no longer counts. With `a` alone, 262 would stand.
    expect(sizes.measured([['a', 220], ['b', 224]])).toBe(true);
    expect(sizes.current).toBe(224);
  });

  // Both skeletons have to be forgotten: an empty map makes the next batch set the size outright.
  // With one still kept, the card's 250 could not bring 300 down.
  it('forgets rows no longer drawn; once all drawn rows were replaced (skeletons by cards) the new ones set it', () => {
    const sizes = new RowSizes<string>();
    sizes.measured([['skeleton-1', 300], ['skeleton-2', 300]]);
    sizes.forget('skeleton-1');
    sizes.forget('skeleton-2');
    expect(sizes.measured([['card-1', 250]])).toBe(true);
    expect(sizes.current).toBe(250);
  });

  it('takes no measure from a screen that is not shown (height 0)', () => {
    const sizes = new RowSizes<string>();
    sizes.measured([['a', 262]]);
    expect(sizes.measured([['a', 0], ['b', 0]])).toBe(false);
    expect(sizes.current).toBe(262);
  });
});

describe('rowsToDraw', () => {
  // Rows of 100 px on a screen of 500: a screen and a row past each edge when drawn, a screen at least.
  const SIZE = 100;
  // Gives `min` 500 and `max` 600.
  const buffers = buffersFor(500, SIZE);
  const draw = (drawn: RowRange, top: number, count = 300) => rowsToDraw(drawn, { top, height: 500 }, SIZE, count, buffers);

  // Far down, the top edge gives (10,000 - 600) / 100 = 94 and the bottom edge (10,500 + 600) /
  // 100 = 111. Results outside the list are clamped to 0 and the count, as at the end, where 309
  // becomes 300.
  it.each([
    ['at the top: the screen, a screen and a row below', { start: 0, end: 0 }, 0, { start: 0, end: 11 }],
    ['the list starting lower down (headers above it): from its first row', { start: 0, end: 0 }, -300, { start: 0, end: 8 }],
    ['far down: a screen and a row either side', { start: 0, end: 11 }, 10_000, { start: 94, end: 111 }],
    ['at the end: no row past the last', { start: 0, end: 0 }, 29_800, { start: 292, end: 300 }],
  ] as const)('%s', (_, drawn, top, expected) => {
    expect(draw(drawn, top)).toEqual(expected);
  });

  it('keeps the drawn rows while they reach a screen past both edges, and then adds a row or two', () => {
    const drawn = draw({ start: 0, end: 0 }, 0);
    // At 100 px the screen needs rows to 11 and allows 12, so the very same object comes back,
    // hence `toBe`. At 200 px it needs 12, and the range is drawn again to 13.
    expect(draw(drawn, 100)).toBe(drawn);
    expect(draw(drawn, 200)).toEqual({ start: 0, end: 13 });
    // Here the range is too long rather than too short: 111 is past the 110 allowed, so a row goes
    // at the end and one comes at the start.
    expect(draw({ start: 94, end: 111 }, 9_900)).toEqual({ start: 93, end: 110 });
  });

  it('draws a list that grew at its end (a page added) to the buffer, and one that shrank to its length', () => {
    // Scrolled to the end of ten rows, the screen on the last five.
    const drawn = draw({ start: 0, end: 0 }, 500, 10);
    expect(drawn).toEqual({ start: 0, end: 10 });
    expect(draw(drawn, 500, 20)).toEqual({ start: 0, end: 16 });
    // Both edges lie past five rows and clamp to 5, which leaves an empty range within the list.
    expect(draw({ start: 94, end: 111 }, 10_000, 5)).toEqual({ start: 5, end: 5 });
  });

  it('a list that was drawn whole is cut down to the rows near the screen', () => {
    expect(draw({ start: 0, end: 300 }, 0)).toEqual({ start: 0, end: 11 });
  });

  // Without the check on the row height, dividing by 0 would give infinities that clamp to 0 and
  // 10, the whole list.
  it('draws nothing for an empty list or an unknown row height', () => {
    expect(draw({ start: 0, end: 0 }, 0, 0)).toEqual({ start: 0, end: 0 });
    expect(rowsToDraw({ start: 0, end: 0 }, { top: 0, height: 500 }, 0, 10, buffers)).toEqual({ start: 0, end: 0 });
  });
});
