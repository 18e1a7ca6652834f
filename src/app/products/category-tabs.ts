// The product list's tab rules as plain functions: what the route, a home
// tile's pending category, a main tab and a pill choose, and which entries
// of the tab rows show highlighted. Nothing here touches the screen.
import { ParamMap } from '@angular/router';

import { ShopCategory, sameId, wholeId } from '../../providers/shared-data/shop.model';
import { categoryChoice } from './product-filters';

/** A category choice: a record of the tree, one holding only an id (a home tile's), or '' for "All". */
export type CategoryChoice = '' | (Partial<ShopCategory> & { id: number | string });

/** The highlighted main tab: '' or 0 for "All", undefined before the first load. */
export type MainTab = number | '' | undefined;

/** The choice a route names: the id as given, the tab it selects (when it gives one), the name and the list kind. */
export interface RouteChoice {
  categoryId?: string;
  selectedTab?: number | '';
  categoryName: string;
  type: string;
}

export function routeChoice(params: ParamMap): RouteChoice {
  const id = params.get('id');
  const choice: RouteChoice = { categoryName: params.get('name') ?? '', type: params.get('type') ?? '' };
  if (id !== null) {
    choice.categoryId = id;
    choice.selectedTab = categoryChoice(id);
    if (wholeId(id) === null) console.log('products: the route id is no whole number and was ignored:', id);
  }
  return choice;
}

/** A category id a home tile left for the screen, or null when it left none or one that is no whole number. */
export function pendingTabId(pending: unknown): number | null {
  const id = categoryChoice(pending);
  if (id === '' && pending !== '' && pending !== 0) console.log('products: a category id that is no whole number was ignored:', pending);
  return id === '' ? null : id;
}

/**
 * What a main tab chooses: the tab to highlight and the choice whose products
 * show (its first sub-category, else itself); "All" chooses all. Null for an
 * id that is no whole number, which changes nothing.
 */
export function mainTabChoice(c: CategoryChoice, childrenOf: (id: number) => ShopCategory[]): { main: number | ''; tab: CategoryChoice } | null {
  if (c === '') return { main: '', tab: '' };
  const id = categoryChoice(c.id);
  if (id === '') {
    console.log('products: a category id that is no whole number was ignored:', c.id);
    return null;
  }
  const children = childrenOf(id);
  return { main: id, tab: children.length === 0 ? c : children[0] };
}

/** The tab a choice selects and the name it shows ('' and '' for "All"); null for an id that is no whole number. */
export function tabChoice(c: CategoryChoice): { id: number | ''; name: string } | null {
  if (c === '') return { id: '', name: '' };
  const id = categoryChoice(c.id);
  if (id === '') return null;
  return { id, name: typeof c.name === 'string' ? c.name : '' };
}

export function allChosen(main: MainTab): boolean {
  return main === '' || main === 0;
}

export function isMainTab(main: MainTab, c: ShopCategory): boolean {
  return !allChosen(main) && sameId(main, c.id);
}

export function isSelectedTab(selected: number | '', c: ShopCategory): boolean {
  return selected !== '' && sameId(selected, c.id);
}
