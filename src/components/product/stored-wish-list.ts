import { DestroyRef, Injectable, inject } from '@angular/core';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { STORE_KEYS, SharedDataService } from '../../providers/shared-data/shared-data.service';
import { idValue } from '../../providers/shared-data/shop.model';
import { hasId, readStoredList } from '../../providers/shared-data/stored-state';

/**
 * The stored wish list as the product cards read it when they are created:
 * one read of the key-value store serves every card created until the list
 * next changes (the shared state stores each change and publishes its
 * `wishListUpdate` mark), instead of one read per card.
 */
@Injectable({ providedIn: 'root' })
export class StoredWishList {
  private readonly shared = inject(SharedDataService);
  private read: Promise<ReadonlySet<number>> | undefined;

  constructor() {
    inject(AppEventsService).on('wishListUpdate', () => (this.read = undefined), inject(DestroyRef));
  }

  /** The ids of the products on the stored list; none when nothing readable is stored. */
  ids(): Promise<ReadonlySet<number>> {
    this.read ??= this.shared.kv.get(STORE_KEYS.wishList).then((value) => {
      const ids = new Set<number>();
      for (const entry of readStoredList(value, (e) => (hasId(e) ? e : null))?.kept ?? []) {
        const id = idValue(entry.id);
        if (id !== null) ids.add(id);
      }
      return ids;
    });
    return this.read;
  }
}
