/*
 * Follows the price cleaner from its first ask, which starts the load, to the loaded function,
 * which drops a link but keeps its text.
 */
import { describe, expect, it, vi } from 'vitest';

import { cleanPriceHtml } from './server-html';
import { loadPriceCleaner, priceCleaner } from './price-cleaner';

describe('the price cleaner', () => {
  it('is the price cleaner once its code has loaded, which the first ask starts', async () => {
    priceCleaner();
    await vi.waitFor(() => expect(priceCleaner()).toBe(cleanPriceHtml));
    await loadPriceCleaner();
    expect(priceCleaner()!('<a href="https://evil.test/">RM1</a>')).toBe('RM1');
  });
});
