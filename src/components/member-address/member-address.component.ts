import { Component, Input } from '@angular/core';

/** The member's address, read from the signed-in customer when the host passes nothing. */
@Component({
  selector: 'app-member-address',
  template: `<div class="member-address"></div>`,
  standalone: false,
})
export class MemberAddressComponent {
  @Input() display_type = '';
  @Input() customer_id: number | string = '';
  @Input() contact_no = '';
}
