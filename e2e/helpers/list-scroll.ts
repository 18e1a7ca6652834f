// The long product lists (the Shop tab, category pages, the vendor store, the wish
// list) scroll in an element of their own inside ion-content, and draw only the
// rows near the screen.
//
// Stable exports:
//   listScroller(screen)            the element the screen's list scrolls in
//   scrollListToBottom(screen)      straight to the end of the list (as far as it is loaded)
//   scrollListToTop(screen)         straight to the top
//   listScrollTop(screen)           the list's scroll position, in whole pixels
//   listedTexts(screen, selector)   the texts of `selector` in every row of the list, top to bottom and
//                                   left to right, scrolled through half a screen at a time (the scroll is
//                                   put back after; no further page is asked for meanwhile)
import { Locator } from '@playwright/test';

export const listScroller = (screen: Locator): Locator => screen.locator('.ion-content-scroll-host').first();

export async function scrollListToBottom(screen: Locator): Promise<void> {
  await listScroller(screen).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

export async function scrollListToTop(screen: Locator): Promise<void> {
  await listScroller(screen).evaluate((el) => el.scrollTo({ top: 0 }));
}

export function listScrollTop(screen: Locator): Promise<number> {
  return listScroller(screen).evaluate((el) => Math.round(el.scrollTop));
}

export function listedTexts(screen: Locator, selector: string): Promise<string[]> {
  return listScroller(screen).evaluate(async (el, cells) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const at = el.scrollTop;
    // Reading asks for no further page: the list's infinite scroll is held meanwhile.
    const paging = el.querySelector('ion-infinite-scroll') as (HTMLElement & { disabled: boolean }) | null;
    const held = paging?.disabled;
    if (paging) paging.disabled = true;
    // A cell is known by its place in the list (two cards may share a name): its offset from the list's top, and its side.
    const placed = new Map<string, { top: number; left: number; text: string }>();
    const list = el.querySelector('app-list-rows') ?? el;
    for (let top = 0; ; top += Math.max(1, el.clientHeight / 2)) {
      el.scrollTo({ top });
      await frame();
      await frame();
      const origin = list.getBoundingClientRect().top;
      for (const cell of list.querySelectorAll(cells)) {
        const box = cell.getBoundingClientRect();
        const place = { top: Math.round(box.top - origin), left: Math.round(box.left), text: (cell.textContent ?? '').trim() };
        placed.set(place.top + ':' + place.left, place);
      }
      if (top + el.clientHeight >= el.scrollHeight) break;
    }
    el.scrollTo({ top: at });
    await frame();
    if (paging && held !== undefined) paging.disabled = held;
    return [...placed.values()].sort((a, b) => a.top - b.top || a.left - b.left).map((c) => c.text);
  }, selector);
}
