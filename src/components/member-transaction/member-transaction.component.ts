import { Component, Input, OnChanges } from '@angular/core';

import { PointEntry } from '../../providers/member/member.model';

/** How many transactions the "short" list shows. */
export const SHORT_LIST = 5;

/**
 * The rows of a point transaction list: every present entry for "long", else
 * those present among the first five places (an empty place is not made up by
 * a later entry). The server's order is kept.
 */
export function pointRows<T extends object = PointEntry>(list: readonly (T | null | undefined)[] | null | undefined, displayType: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const places = displayType === 'long' ? list : list.slice(0, SHORT_LIST);
  return places.filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}

/** The member's point transactions: date and time, place, amount and points, as the server sends them. */
@Component({
  selector: 'app-member-transaction',
  template: `
    @if (count > 0) {
      <ion-grid class="member-transactions">
        @for (entry of display_data; track $index) {
          <ion-row class="transaction">
            <ion-col size="3"><span dir="auto">{{ entry.DATE_ONLY }}</span><br /><span class="time" dir="auto">{{ entry.TIME }}</span></ion-col>
            <ion-col size="3" dir="auto">{{ entry.LOCATION }}</ion-col>
            <ion-col size="3" dir="auto">{{ entry.AMOUNT }}</ion-col>
            <ion-col size="3" dir="auto">{{ entry.POINT }}</ion-col>
          </ion-row>
        }
      </ion-grid>
    } @else if (count === 0) {
      <h3 class="empty">Your Point Transaction List is Empty</h3>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
      ion-col {
        font-size: 0.8em;
        align-self: flex-start;
        overflow-wrap: anywhere;
      }
      .time {
        color: var(--ion-color-medium, #92949c);
      }
      .empty {
        text-align: center;
        font-size: 1em;
      }
    `,
  ],
  standalone: false,
})
export class MemberTransactionComponent implements OnChanges {
  /** "long" for every transaction; any other value (or none) for at most five. */
  @Input() display_type: string | undefined = '';
  /** Accepted and not used. */
  @Input() customer_id: unknown;
  /** The point transactions (`POINT_LIST`), in the server's order. */
  @Input() response_arr: (PointEntry | null)[] | null | undefined = [];

  /** The rows shown. */
  display_data: PointEntry[] = [];

  /** Entries of the list handed over (the empty text goes by this, not by the rows); -1 for no list. */
  get count(): number {
    return Array.isArray(this.response_arr) ? this.response_arr.length : -1;
  }

  ngOnChanges(): void {
    this.display_data = pointRows(this.response_arr, this.display_type);
  }
}
