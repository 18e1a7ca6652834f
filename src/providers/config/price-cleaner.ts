// The cleaner of the shop's price markup for what draws prices (the product
// cards, product detail): loaded on first use, so that the HTML cleaner stays
// out of the scripts a start runs before its first screen.
import { signal } from '@angular/core';

import { loadOnce } from '../start-up/load-once';

type Clean = (html: string) => string;

const loadCleaner = loadOnce(() => import('./server-html').then((m) => m.cleanPriceHtml));
const loaded = signal<Clean | null>(null);

/** Loads the cleaner; a load that fails is logged and tried again at the next ask. */
export function loadPriceCleaner(): Promise<void> {
  return loadCleaner().then(
    (clean) => loaded.set(clean),
    (err: unknown) => console.log('prices: the cleaner could not be loaded', err instanceof Error ? err.message : err),
  );
}

/**
 * `cleanPriceHtml` once its code is there, else null, its load started. Read
 * in a template or a `computed`, the cleaner's arrival draws the price again;
 * until then no price is drawn.
 */
export function priceCleaner(): Clean | null {
  const clean = loaded();
  if (!clean) void loadPriceCleaner();
  return clean;
}
