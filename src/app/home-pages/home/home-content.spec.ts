/*
 * Feeds well-formed and broken replies to the functions that read the home page's tiles and
 * banners. The expectations show one rule throughout: unusable parts are left out and a usable
 * rest is kept, so a bad reply ends in an empty list and not in an error.
 */
import { describe, expect, it } from 'vitest';

import { HomeCategoryTile, bannerList, tileCategory, tileColumns, tileSlides } from './home-content';

/**
 * Takes unknown values so that links and pictures of the wrong type can be tried.
 */
const tile = (DEEPLINK: unknown, IMAGE: unknown = 'http://shop.test/t.svg') => ({ TITLE: 'T', IMAGE, DEEPLINK }) as HomeCategoryTile;

describe('home content replies', () => {
  it('keeps the columns as sent, of different lengths, leaving out what is no column or has no picture', () => {
    const a = tile(16);
    const b = tile('20');
    const c = tile(0);
    // Of six columns three remain: the string and the empty list go, as does the column whose
    // entries have no picture, and the last keeps only b.
    expect(tileColumns({ HOMECATEGORY: [[a, b], 'junk', [c], [{ TITLE: 'no picture' }, null], [], [b, { IMAGE: '' }]] })).toEqual([[a, b], [c], [b]]);
  });

  it.each([
    ['no HOMECATEGORY', {}],
    ['a HOMECATEGORY that is no list', { HOMECATEGORY: { 0: [] } }],
    ['a reply that is no record', 'oops'],
  ])('%s gives no tiles', (_case, reply) => {
    expect(tileColumns(reply)).toEqual([]);
  });

  // Columns by their tiles' captions; each slide as full as the fullest needs, in the shop's order.
  const named = (columns: string[][]) => columns.map((column) => column.map((TITLE) => ({ ...tile(1), TITLE })));
  // The slides hold the tile count divided by the columns, rounded up: 5 tiles in 3 columns give 2
  // per slide, and the last one takes the single tile left.
  it.each([
    ['2, 1, 3 and 2 tiles', [['a', 'b'], ['c'], ['d', 'e', 'f'], ['g', 'h']], [['a', 'b'], ['c', 'd'], ['e', 'f'], ['g', 'h']]],
    ['3, 1 and 1 tiles', [['a', 'b', 'c'], ['d'], ['e']], [['a', 'b'], ['c', 'd'], ['e']]],
    ['columns already even', [['a', 'b'], ['c', 'd']], [['a', 'b'], ['c', 'd']]],
    ['one column', [['a', 'b', 'c']], [['a', 'b', 'c']]],
    ['no column', [], []],
  ])('lines the tiles up in rows for %s', (_case, columns, slides) => {
    expect(tileSlides(named(columns)).map((slide) => slide.map((t) => t.TITLE))).toEqual(slides);
  });

  it.each([
    [{ HOMEPAGES: [{ IMAGE: 'a.svg' }, { IMAGE: 'b.svg', DEEPLINK: '' }] }, [{ IMAGE: 'a.svg' }, { IMAGE: 'b.svg', DEEPLINK: '' }]],
    [{ HOMEPAGES: [{ IMAGE: 'a.svg' }, { TITLE: 'no picture' }, 7] }, [{ IMAGE: 'a.svg' }]],
    [{ HOMEPAGES: 'none' }, []],
    [{}, []],
    [null, []],
  ])('banners of %j: %j', (reply, banners) => {
    expect(bannerList(reply)).toEqual(banners);
  });

  // A number stays a number and text is trimmed but stays text; zero in either form means no
  // category, the same as a missing link.
  it.each([
    [16, 16],
    ['20', '20'],
    [' 37 ', '37'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('a tile linked to %j opens category %j', (link, category) => {
    expect(tileCategory(tile(link))).toBe(category);
  });
});
