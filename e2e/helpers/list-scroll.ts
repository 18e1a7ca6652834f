// The element a screen's list scrolls in, for tests that scroll a long list.
//
// Stable exports:
//   listScroller(screen)            the element the screen's list scrolls in (a list scroller of its own inside
//                                   ion-content, else the content's own scroll element)
//   scrollListToBottom(screen)      straight to the end of the list (as far as it is loaded)
//   scrollListToTop(screen)         straight to the top
//   scrollListTo(screen, part)      to a part of its height (0.5: half way)
//   listScrollTop(screen)           the list's scroll position, in whole pixels
import { ElementHandle, Locator } from '@playwright/test';

export function listScroller(screen: Locator): Promise<ElementHandle<HTMLElement>> {
  return screen.evaluateHandle(async (el) => {
    const own = el.querySelector<HTMLElement>('.ion-content-scroll-host');
    if (own) return own;
    const content = (el.querySelector(':scope > ion-content') ?? el.querySelector('ion-content')) as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) throw new Error('the screen has no content to scroll');
    return content.getScrollElement();
  }) as Promise<ElementHandle<HTMLElement>>;
}

export async function scrollListTo(screen: Locator, part: number): Promise<void> {
  await (await listScroller(screen)).evaluate((el, at) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * at }), part);
}

export const scrollListToBottom = (screen: Locator): Promise<void> => scrollListTo(screen, 1);

export const scrollListToTop = (screen: Locator): Promise<void> => scrollListTo(screen, 0);

export async function listScrollTop(screen: Locator): Promise<number> {
  return (await listScroller(screen)).evaluate((el) => Math.round(el.scrollTop));
}
