// The product list's requests and the rules of its filter panel, as plain
// functions: the filter, attribute and include requests, the chosen terms and
// their query text, and reading the filter and attribute replies (the include
// reply is a product list, read by `readProductList`). Nothing here touches
// the screen.
import { isRecord } from '../../providers/records';
import { wholeId } from '../../providers/shared-data/shop.model';

/** A page of the list: a shorter page is the last. */
export const PAGE_SIZE = 10;
/** The upper price while the settings give no number. */
export const DEFAULT_MAX_PRICE = 1000;

/** The plugin routes of the filter panel: the ids of a filtered page, and the panel's offer. */
export const FILTER_ROUTE = 'appsettings/ionic_filter_products';
export const ATTRIBUTES_ROUTE = 'appsettings/ionic_get_attributes';
const NEWEST_FIRST = '&order=desc&order_by=date';

export interface PriceRange {
  lower: number;
  upper: number;
}

/** One term of an attribute card; `value` is the tick state the screen keeps on it. */
export interface FilterTerm {
  name: string;
  value?: boolean;
  [key: string]: unknown;
}

export interface FilterAttribute {
  attribute_name: string;
  attribute_slug: string;
  attribute_terms: FilterTerm[];
}

/** The attribute route's reply, as far as it could be read. */
export interface AttributeFilterReply {
  attributes: FilterAttribute[];
  min_price: number | undefined;
  max_price: number | undefined;
  on_sale: string | undefined;
  /** "false" when the reply had none. */
  featured: string;
}

/** The terms chosen of one attribute, in the order chosen. */
export interface SelectedAttribute {
  slug: string;
  list: string[];
}

/** What the filter and attribute requests are built from. */
export interface FilterState {
  page: number;
  /** The list kind: "featured", "sale" or "on_sale" add a condition; anything else none. */
  type: string;
  filterFeatured: boolean;
  filterOnSale: boolean;
  applyFilter: boolean;
  price: PriceRange;
  minAmount: number;
  maxAmount: number;
  /** The chosen category, or '' for all. */
  selectedTab: number | '';
  queryAttributes: string;
}

/** The screen's filter state for a page. */
export function filterStateOf(s: Omit<FilterState, 'page'>, page: number): FilterState {
  return {
    page,
    type: s.type,
    filterFeatured: s.filterFeatured,
    filterOnSale: s.filterOnSale,
    applyFilter: s.applyFilter,
    price: s.price,
    minAmount: s.minAmount,
    maxAmount: s.maxAmount,
    selectedTab: s.selectedTab,
    queryAttributes: s.queryAttributes,
  };
}

/** The price bounds after an offer: two distinct bounds replace the current ones, lower first; else they stay. */
export function offeredBounds(offer: AttributeFilterReply, current: { minAmount: number; maxAmount: number }): { minAmount: number; maxAmount: number } {
  const { min_price: min, max_price: max } = offer;
  if (min === undefined || max === undefined || min === max) return { minAmount: current.minAmount, maxAmount: current.maxAmount };
  return { minAmount: Math.min(min, max), maxAmount: Math.max(min, max) };
}

/** The range a move of the range control reports; a bound it does not give, or gives as no number, stays. */
export function movedRange(event: Event, current: PriceRange): PriceRange {
  const value = (event as CustomEvent<{ value?: Partial<PriceRange> }>).detail?.value;
  return { lower: priceValue(value?.lower, current.lower), upper: priceValue(value?.upper, current.upper) };
}

/** The upper price of the settings; anything that is not a number counts as 1000. */
export function priceCeiling(setting: unknown): number {
  return typeof setting === 'number' && Number.isFinite(setting) ? setting : DEFAULT_MAX_PRICE;
}

/** A number the price control may hold; anything else gives `fallback`. */
export function priceValue(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The category a route or a hand-over names: a positive whole number, or ''
 * (all categories) for "0", nothing, or anything that is not a whole number.
 */
export function categoryChoice(id: unknown): number | '' {
  const value = wholeId(id);
  return value === null || value === 0 ? '' : value;
}

export function kindIsFeatured(kind: string): boolean {
  return kind === 'featured';
}

export function kindIsOnSale(kind: string): boolean {
  return kind === 'sale' || kind === 'on_sale';
}

/** The chosen terms as query text: "&" slug "=" and each name followed by ","; slugs and names encoded. */
export function queryAttributesText(selected: readonly SelectedAttribute[]): string {
  return selected
    .map((a) => '&' + encodeURIComponent(a.slug) + '=' + a.list.map((name) => encodeURIComponent(name) + ',').join(''))
    .join('');
}

/** True when the term of that name is chosen for that attribute: whole names only. */
export function isTermChosen(selected: readonly SelectedAttribute[], slug: string, name: string): boolean {
  return selected.some((a) => a.slug === slug && a.list.includes(name));
}

/** The selection with one term ticked or unticked; an attribute left without terms goes. */
export function toggleTerm(selected: readonly SelectedAttribute[], slug: string, name: string): SelectedAttribute[] {
  const own = selected.find((a) => a.slug === slug);
  if (!own) return [...selected, { slug, list: [name] }];
  const list = own.list.includes(name) ? own.list.filter((n) => n !== name) : [...own.list, name];
  return list.length === 0 ? selected.filter((a) => a !== own) : selected.map((a) => (a === own ? { slug, list } : a));
}

/** The filter request's further arguments, and the box states it leaves (a list kind ticks its box). */
export function filterRequest(s: FilterState): { args: string; featured: boolean; onSale: boolean } {
  let args = '&page=' + s.page + NEWEST_FIRST;
  const featured = kindIsFeatured(s.type) || s.filterFeatured;
  const onSale = kindIsOnSale(s.type) || s.filterOnSale;
  if (featured) args += '&featured=true';
  if (onSale) args += '&on_sale=true';
  if (s.applyFilter && s.price.lower !== s.minAmount) args += '&min_price=' + s.price.lower;
  if (s.applyFilter && s.price.upper !== s.maxAmount) args += '&max_price=' + s.price.upper;
  if (s.selectedTab !== '') args += '&cat_id=' + s.selectedTab;
  return { args: args + s.queryAttributes, featured, onSale };
}

/** The attribute request's further arguments: the category, the terms and always both prices. */
export function attributesRequest(s: FilterState): string {
  return (
    (s.selectedTab !== '' ? '&cat_id=' + s.selectedTab : '') +
    s.queryAttributes +
    '&min_price=' +
    s.price.lower +
    '&max_price=' +
    s.price.upper
  );
}

/** The include request's endpoint for a page's ids. */
export function includeEndpoint(ids: readonly number[], productsArguments: string): string {
  return 'products?include=' + ids.join(',') + '&status=publish' + NEWEST_FIRST + '&' + productsArguments;
}

/** The ids of a filter reply: its `data` list's whole numbers; none for anything else. */
export function readFilterIds(reply: unknown): number[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!Array.isArray(data)) return [];
  return data.map((id) => wholeId(id)).filter((id): id is number => id !== null && id > 0);
}

function readTerm(value: unknown): FilterTerm | null {
  if (!isRecord(value) || typeof value['name'] !== 'string') return null;
  // A new reply's terms come unticked; the tick state is the screen's own.
  const term: FilterTerm = { ...value, name: value['name'] };
  delete term.value;
  return term;
}

function readAttribute(value: unknown): FilterAttribute | null {
  if (!isRecord(value) || typeof value['attribute_slug'] !== 'string' || value['attribute_slug'] === '') return null;
  const terms = Array.isArray(value['attribute_terms']) ? value['attribute_terms'] : [];
  return {
    attribute_name: typeof value['attribute_name'] === 'string' ? value['attribute_name'] : value['attribute_slug'],
    attribute_slug: value['attribute_slug'],
    attribute_terms: terms.map(readTerm).filter((t): t is FilterTerm => t !== null),
  };
}

/** An attribute reply, or null when it is no record at all (which changes nothing). */
export function readAttributeReply(reply: unknown): AttributeFilterReply | null {
  if (!isRecord(reply)) return null;
  const list = Array.isArray(reply['attributes']) ? reply['attributes'] : [];
  const bound = (v: unknown) => {
    const n = priceValue(v, NaN);
    return Number.isNaN(n) ? undefined : n;
  };
  return {
    attributes: list.map(readAttribute).filter((a): a is FilterAttribute => a !== null),
    min_price: bound(reply['min_price']),
    max_price: bound(reply['max_price']),
    on_sale: typeof reply['on_sale'] === 'string' ? reply['on_sale'] : undefined,
    featured: typeof reply['featured'] === 'string' ? reply['featured'] : 'false',
  };
}
