// Where text lands on the screen, for checks of reading order and spacing in
// either direction.
//
// Stable exports (other specs rely on these names):
//   readingOrder(locator, parts)  the parts of an element's text in the order a reader going left to right meets them
//   horizontalGap(a, b)           the empty width between two boxes side by side (negative when they overlap)
import { Locator } from '@playwright/test';

/**
 * The given parts of an element's text, in the order in which a reader going
 * left to right, line by line from the top, meets them on the screen. Each
 * part is looked up by its first occurrence inside one text node; a part that
 * is not found is left out. Text that keeps its own left-to-right order gives
 * the parts back in the order they are written.
 */
export function readingOrder(locator: Locator, parts: string[]): Promise<string[]> {
  return locator.evaluate((root, wanted) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    const placed: { part: string; left: number; top: number; bottom: number }[] = [];
    for (const part of wanted) {
      for (const text of texts) {
        const at = text.data.indexOf(part);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + part.length);
        const box = range.getClientRects()[0];
        if (box) placed.push({ part, left: box.left, top: box.top, bottom: box.bottom });
        break;
      }
    }
    const sameLine = (a: { top: number; bottom: number }, b: { top: number; bottom: number }): boolean =>
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    return placed.sort((a, b) => (sameLine(a, b) ? a.left - b.left : a.top - b.top)).map((p) => p.part);
  }, parts);
}

/** The empty width between two boxes on one line, whichever is on the left; negative when they overlap. */
export async function horizontalGap(a: Locator, b: Locator): Promise<number> {
  const [boxA, boxB] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!boxA || !boxB) throw new Error('a box to measure is not shown');
  return Math.max(boxB.x - (boxA.x + boxA.width), boxA.x - (boxB.x + boxB.width));
}
