// Links the app hands to the system (a mail app, the phone app), caught in the
// page instead, so that a test can read the address the app followed.
//
// Stable exports (other specs rely on these names):
//   catchLinks(page, scheme)    from the next load on, every followed link of `scheme` ("mailto:", "tel:") is kept, not opened
//   caughtLinks(page, scheme)   the addresses kept so far, in order
import { Page } from '@playwright/test';

type Caught = { __caughtLinks?: Record<string, string[]> };

export async function catchLinks(page: Page, scheme: string): Promise<void> {
  await page.addInitScript((prefix: string) => {
    const w = window as unknown as Caught;
    const caught = (w.__caughtLinks ??= {});
    caught[prefix] = [];
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.(`a[href^="${prefix}"]`) as HTMLAnchorElement | null;
        if (!link) return;
        e.preventDefault();
        caught[prefix].push(link.href);
      },
      true,
    );
  }, scheme);
}

export function caughtLinks(page: Page, scheme: string): Promise<string[]> {
  return page.evaluate((prefix: string) => (window as unknown as Caught).__caughtLinks?.[prefix] ?? [], scheme);
}
