import { Component, Input } from '@angular/core';

/** The member's e-receipts: the full list ("long") or a short one. */
@Component({
  selector: 'app-member-transaction-erecipt',
  template: `<div class="member-receipts" [class.short]="display_type !== 'long'"></div>`,
  standalone: false,
})
export class MemberTransactionEreciptComponent {
  /** "long" for the full list, any other value for a short one. */
  @Input() display_type = '';
  @Input() customer_id: number | string = '';
  /** The receipts to list. */
  @Input() response_arr: unknown[] = [];
}
