// What the product list's screen does with its own elements: the skeleton
// entries, the pages of the list, sliding the main tab row sideways, and
// watching the scroll position without running a check of the whole screen on
// every scroll event.
import { DestroyRef, NgZone } from '@angular/core';

import { Placeholder, ShopProduct, isPlaceholder } from '../../providers/shared-data/shop.model';
import { PAGE_SIZE } from './product-filters';

/** From this scroll position down the scroll-to-top button shows. */
export const SCROLL_TOP_FROM = 800;
/** How long the scroll to the top takes. */
export const SCROLL_TOP_MS = 700;
/** After a reset to skeletons, the wait before the content goes to its top. */
export const TOP_AFTER_RESET_MS = 500;

/** A page's worth of skeleton entries. */
export function placeholders(): Placeholder[] {
  return Array.from({ length: PAGE_SIZE }, () => 1 as const);
}

/** The list with a page's products after it, less those already shown (by id). */
export function appendPage(list: readonly (ShopProduct | Placeholder)[], page: readonly ShopProduct[]): (ShopProduct | Placeholder)[] {
  const shown = new Set(list.map((p) => (isPlaceholder(p) ? null : Number(p.id))));
  return [...list, ...page.filter((p) => !shown.has(Number(p.id)))];
}

/** The list's track key: a product's id, a placeholder's place. */
export function entryKey(index: number, entry: ShopProduct | Placeholder): string | number {
  return isPlaceholder(entry) ? 'placeholder-' + index : entry.id;
}

/** Scrolls a content element to its top, where it can. */
export function scrollContentToTop(content: HTMLElement | undefined): void {
  void (content as (HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) | undefined)?.scrollToTop?.(SCROLL_TOP_MS);
}

/** The scroll position a content scroll event reports. */
export function scrollTopOf(event: Event): number {
  return (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
}

/** The sideways scroll that brings a tab fully into its row (0 when it is in view); the same in both directions. */
export function tabRowShift(row: Pick<DOMRect, 'left' | 'right'>, tab: Pick<DOMRect, 'left' | 'right'>, margin = 12): number {
  if (tab.left < row.left) return tab.left - row.left - margin;
  if (tab.right > row.right) return tab.right - row.right + margin;
  return 0;
}

/** Slides the row sideways only (the list below keeps its scroll position) to its highlighted tab, else its first. */
export function slideToSelectedTab(row: HTMLElement | undefined, selected: string, first: string): void {
  const tab = row?.querySelector<HTMLElement>(selected) ?? row?.querySelector<HTMLElement>(first);
  if (!row || !tab) return;
  const shift = tabRowShift(row.getBoundingClientRect(), tab.getBoundingClientRect());
  if (shift !== 0) row.scrollBy?.({ left: shift, behavior: 'smooth' });
}

/**
 * Hands the content's scroll events to `onCross` only when the position
 * crosses `SCROLL_TOP_FROM` (as `shown()` tells), inside the zone; every other
 * scroll event stays outside it, so it starts no check of the screen.
 */
export function watchScrollTop(content: HTMLElement, zone: NgZone, destroyRef: DestroyRef, shown: () => boolean, onCross: (event: Event) => void): void {
  const listener = (event: Event) => {
    if (scrollTopOf(event) >= SCROLL_TOP_FROM !== shown()) zone.run(() => onCross(event));
  };
  zone.runOutsideAngular(() => content.addEventListener('ionScroll', listener));
  destroyRef.onDestroy(() => content.removeEventListener('ionScroll', listener));
}
