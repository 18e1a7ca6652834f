/*
 * Runs the tab rules as plain functions over tables of cases, feeding them the empty text for
 * "All", numeric ids, ids given as text and ids that cannot be used. Rules that ignore an id also
 * log it, so the console is replaced where that happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ShopCategory } from '../../providers/shared-data/shop.model';
import { CategoryChoice, isMainTab, isSelectedTab, mainTabChoice, pendingTabId, tabChoice } from './category-tabs';

const category = (id: number, name: string, parent = 0): ShopCategory => ({ id, name, slug: name.toLowerCase(), parent });
const FRUITS = category(17, 'Fruits', 16);
/**
 * Only 16 has sub-categories, and the strict comparison means a text id '16' must become a number
 * before the lookup.
 */
const children = (id: number): ShopCategory[] => (id === 16 ? [FRUITS, category(18, 'Vegetables', 16)] : []);

// Without this, log calls from one row would still be counted in the next, and the check for no
// logging could fail.
afterEach(() => vi.restoreAllMocks());

describe('the product list tab rules', () => {
  it.each<[string, CategoryChoice, ReturnType<typeof mainTabChoice>]>([
    ['"All" chooses all', '', { main: '', tab: '' }],
    ['a main tab with sub-categories shows its first', category(16, 'Fresh Produce'), { main: 16, tab: FRUITS }],
    ['a home tile id given as text shows its first sub-category', { id: '16' } as never, { main: 16, tab: FRUITS }],
    ['a main tab without sub-categories shows itself', category(30, 'Bakery'), { main: 30, tab: category(30, 'Bakery') }],
    ['an id that is no whole number changes nothing', { id: '1.5' } as never, null],
    ['the id 0 changes nothing', { id: 0 }, null],
  ])('main tab: %s', (_name, choice, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(mainTabChoice(choice, children)).toEqual(expected);
  });

  it.each<[string, CategoryChoice, ReturnType<typeof tabChoice>]>([
    ['"All"', '', { id: '', name: '' }],
    ['a pill', FRUITS, { id: 17, name: 'Fruits' }],
    ['a record without a name', { id: '17' } as never, { id: 17, name: '' }],
    ['an id that is no whole number', { id: 'x' } as never, null],
  ])('tab: %s', (_name, choice, expected) => {
    expect(tabChoice(choice)).toEqual(expected);
  });

  it.each<[unknown, number | null, boolean]>([
    ['', null, false],
    [0, null, false],
    [16, 16, false],
    ['16', 16, false],
    ['abc', null, true],
    [-3, null, true],
  ])('a pending home-tile category %j opens tab %j (logged as ignored: %s)', (pending, expected, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(pendingTabId(pending)).toBe(expected);
    // Empty and 0 mean nothing is pending and stay silent; 'abc' and -3 also give null but are
    // logged.
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  it('highlights a main tab only while it is chosen, "All" never, and matches ids given as text', () => {
    // The third case has equal ids, 0 and 0, yet is false: a main tab of 0 stands for "All".
    // Undefined, before the first load, matches nothing.
    expect([isMainTab(16, category(16, 'A')), isMainTab('', category(16, 'A')), isMainTab(0, category(0, 'A')), isMainTab(undefined, category(16, 'A'))]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([isSelectedTab(17, { ...FRUITS, id: '17' as never }), isSelectedTab('', FRUITS)]).toEqual([true, false]);
  });
});
