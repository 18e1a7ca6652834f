import { Component, Input } from '@angular/core';

/** The member's point transactions: the full list ("long") or a short one. */
@Component({
  selector: 'app-member-transaction',
  template: `<div class="member-transactions" [class.short]="display_type !== 'long'"></div>`,
  standalone: false,
})
export class MemberTransactionComponent {
  /** "long" for the full list, any other value for a short one. */
  @Input() display_type = '';
  @Input() customer_id: number | string = '';
  /** The point transactions to list. */
  @Input() response_arr: unknown[] = [];
}
