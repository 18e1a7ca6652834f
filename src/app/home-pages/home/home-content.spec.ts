import { describe, expect, it } from 'vitest';

import { HomeCategoryTile, bannerList, tileCategory, tileColumns } from './home-content';

const tile = (DEEPLINK: unknown, IMAGE: unknown = 'http://shop.test/t.svg') => ({ TITLE: 'T', IMAGE, DEEPLINK }) as HomeCategoryTile;

describe('home content replies', () => {
  it('keeps the columns as sent, of different lengths, leaving out what is no column or has no picture', () => {
    const a = tile(16);
    const b = tile('20');
    const c = tile(0);
    expect(tileColumns({ HOMECATEGORY: [[a, b], 'junk', [c], [{ TITLE: 'no picture' }, null], [], [b, { IMAGE: '' }]] })).toEqual([[a, b], [c], [b]]);
  });

  it.each([
    ['no HOMECATEGORY', {}],
    ['a HOMECATEGORY that is no list', { HOMECATEGORY: { 0: [] } }],
    ['a reply that is no record', 'oops'],
  ])('%s gives no tiles', (_case, reply) => {
    expect(tileColumns(reply)).toEqual([]);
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
