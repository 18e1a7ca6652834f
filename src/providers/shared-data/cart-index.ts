// The cart's lines by product id, kept by the shared state for the product
// cards: a card finds its product's lines without going through the cart.
import { Signal, signal } from '@angular/core';

import { CartLine } from './cart.model';
import { idValue } from './shop.model';

const NO_LINES: readonly CartLine[] = [];

/**
 * Rebuilt whenever the cart changes: a new list, or the same list with lines
 * added, removed or changed in place. Readers inside a signal computation
 * (a card's view) are computed again after each rebuild.
 */
export class CartIndex {
  private byProduct = new Map<number, CartLine[]>();
  private readonly rebuilds = signal(0);

  /** Rises by one at every rebuild. */
  readonly version: Signal<number> = this.rebuilds.asReadonly();

  rebuild(lines: readonly CartLine[]): void {
    const next = new Map<number, CartLine[]>();
    for (const line of Array.isArray(lines) ? lines : NO_LINES) {
      const id = idValue(line?.product_id);
      if (id === null) continue;
      const own = next.get(id);
      if (own) own.push(line);
      else next.set(id, [line]);
    }
    this.byProduct = next;
    this.rebuilds.update((n) => n + 1);
  }

  /** The product's lines in cart order (ids compare by value); none for anything that is no id. */
  linesOf(productId: unknown): readonly CartLine[] {
    this.rebuilds();
    const id = idValue(productId);
    return (id !== null && this.byProduct.get(id)) || NO_LINES;
  }

  /** The line a product card counts and changes: the product's last line in cart order. */
  lastLineOf(productId: unknown): CartLine | undefined {
    return this.linesOf(productId).at(-1);
  }
}
