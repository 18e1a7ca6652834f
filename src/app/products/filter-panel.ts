// The filter panel's state changes as plain functions over the screen's own
// fields: taking the offer of an attribute reply, ticking a term or a box, and
// clearing every filter for a new tab choice.
import { AttributeFilterReply, FilterAttribute, PriceRange, SelectedAttribute, offeredBounds, queryAttributesText, toggleTerm } from './product-filters';

/** The screen's fields that the panel works on. */
export interface FilterPanel {
  type: string;
  page: number;
  applyFilter: boolean;
  filterOnSale: boolean;
  filterFeatured: boolean;
  minAmount: number;
  maxAmount: number;
  price: PriceRange;
  attributes: FilterAttribute[];
  selectedAttributes: SelectedAttribute[];
  queryAttributes: string;
  on_sale: string | undefined;
  featured: string | undefined;
}

/** An offer's terms, price bounds and switches; the range follows the bounds while no filter is applied. */
export function takeOffer(panel: FilterPanel, offer: AttributeFilterReply): void {
  panel.attributes = offer.attributes;
  ({ minAmount: panel.minAmount, maxAmount: panel.maxAmount } = offeredBounds(offer, panel));
  if (!panel.applyFilter) panel.price = { lower: panel.minAmount, upper: panel.maxAmount };
  panel.on_sale = offer.on_sale;
  panel.featured = offer.featured;
}

/** Ticks or unticks the term of that name of an attribute; the query text follows. */
export function tickTerm(panel: FilterPanel, slug: string, name: string): void {
  panel.selectedAttributes = toggleTerm(panel.selectedAttributes, slug, name);
  panel.queryAttributes = queryAttributesText(panel.selectedAttributes);
}

/** The Sale or Featured box's condition as the panel holds it. */
export function boxState(panel: FilterPanel, option: 'sale' | 'featured'): boolean {
  return option === 'sale' ? panel.filterOnSale : panel.filterFeatured;
}

export function setBox(panel: FilterPanel, option: 'sale' | 'featured', checked: boolean): void {
  if (option === 'sale') panel.filterOnSale = checked;
  else panel.filterFeatured = checked;
}

/** The state of a tapped checkbox. */
export function boxChecked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}

/** Shows a box ticked or not again when the panel keeps another state than the tap gave it. */
export function showBoxState(event: Event, kept: boolean, tapped: boolean): void {
  const box = event.target as (EventTarget & { checked?: boolean }) | null;
  if (box && kept !== tapped) box.checked = kept;
}

/** No filter, no terms and the plain list kind, from page 1 (the price range is the caller's to set). */
export function clearFilters(panel: FilterPanel): void {
  panel.applyFilter = false;
  panel.filterFeatured = false;
  panel.filterOnSale = false;
  panel.type = 'latest';
  panel.page = 1;
  panel.selectedAttributes = [];
  panel.queryAttributes = '';
}
