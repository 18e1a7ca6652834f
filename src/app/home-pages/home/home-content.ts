// The chain's home content as the default home screen reads it: columns of
// category tiles and the banner list, with every malformed part left out.
import { isRecord } from '../../../providers/shared-data/stored-state';
import { HomeBanner } from '../../../providers/shared-data/shop.model';

/** One category tile: its caption, its picture and the shop category it opens. */
export interface HomeCategoryTile {
  TITLE: string;
  IMAGE: string;
  /** A shop category id, as a number or as digit text. */
  DEEPLINK?: number | string;
  [key: string]: unknown;
}

export const HOME_CATEGORY_ROUTE = 'homecategory';
export const HOME_BANNER_ROUTE = 'hombanner';

const isTile = (value: unknown): value is HomeCategoryTile =>
  isRecord(value) && typeof value['IMAGE'] === 'string' && value['IMAGE'] !== '';

/**
 * The columns of a homecategory reply: a reply without a list in
 * `HOMECATEGORY` gives none; columns that are no lists and tiles without a
 * picture are left out, and so are the columns left empty.
 */
export function tileColumns(reply: unknown): HomeCategoryTile[][] {
  const columns = isRecord(reply) ? reply['HOMECATEGORY'] : undefined;
  if (!Array.isArray(columns)) return [];
  return columns
    .filter((column): column is unknown[] => Array.isArray(column))
    .map((column) => column.filter(isTile))
    .filter((column) => column.length > 0);
}

/**
 * The tiles as the slider shows them, lined up in rows: the shop's tiles in
 * its order, over as many slides as it sends columns, each slide as full as
 * the fullest needs to be (only the last may hold fewer). Columns of
 * different lengths would leave empty places under the shorter ones.
 */
export function tileSlides(columns: readonly HomeCategoryTile[][]): HomeCategoryTile[][] {
  const tiles = columns.flat();
  if (tiles.length === 0) return [];
  const perSlide = Math.ceil(tiles.length / columns.length);
  const slides: HomeCategoryTile[][] = [];
  for (let start = 0; start < tiles.length; start += perSlide) slides.push(tiles.slice(start, start + perSlide));
  return slides;
}

/** The banners of a hombanner reply; `HOMEPAGES` that is no list counts as empty, banners without a picture are left out. */
export function bannerList(reply: unknown): HomeBanner[] {
  const banners = isRecord(reply) ? reply['HOMEPAGES'] : undefined;
  return Array.isArray(banners) ? (banners.filter(isTile) as HomeBanner[]) : [];
}

/** The category a tile opens: its link, or "" for one that is "", 0, "0" or missing (the list keeps its tab). */
export function tileCategory(tile: HomeCategoryTile): number | string {
  const link = tile.DEEPLINK;
  if (typeof link === 'number') return Number.isFinite(link) && link !== 0 ? link : '';
  if (typeof link === 'string') return link.trim() !== '' && Number(link) !== 0 ? link.trim() : '';
  return '';
}
