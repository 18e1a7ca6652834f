// What the product list's screen does with its own elements: the skeleton
// entries, sliding the main tab row sideways, and watching the scroll
// position without running a check of the whole screen on every scroll event.
import { DestroyRef, NgZone } from '@angular/core';

import { Placeholder } from '../../providers/shared-data/shop.model';
import { PAGE_SIZE } from './product-filters';

/** From this scroll position down the scroll-to-top button shows. */
export const SCROLL_TOP_FROM = 800;

/** A page's worth of skeleton entries. */
export function placeholders(): Placeholder[] {
  return Array.from({ length: PAGE_SIZE }, () => 1 as const);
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
