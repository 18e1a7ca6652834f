import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

addIcons({ 'checkmark-circle': checkmarkCircle });

/** Shown as the root screen once an order has been placed; the cart starts afresh. */
@Component({
  selector: 'app-thank-you',
  templateUrl: './thank-you.page.html',
  styleUrls: ['./thank-you.page.scss'],
  standalone: false,
})
export class ThankYouPage {
  constructor(
    readonly shared: SharedDataService,
    private readonly events: AppEventsService,
  ) {
    this.shared.orderComplete();
  }

  continueShopping(): void {
    this.events.publish('openHomePage', '');
  }
}
