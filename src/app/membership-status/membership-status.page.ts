import { Component } from '@angular/core';

@Component({
  selector: 'app-membership-status',
  templateUrl: './membership-status.page.html',
  standalone: false,
})
export class MembershipStatusPage {}
