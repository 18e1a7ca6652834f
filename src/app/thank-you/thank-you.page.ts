import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { CheckoutPageService } from '../../providers/shared-data/checkout-page.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

addIcons({ 'checkmark-circle': checkmarkCircle });

/** The root screen once an order has been placed: the order is reported done, then the order list or the shop. */
@Component({
  selector: 'app-thank-you',
  templateUrl: './thank-you.page.html',
  styleUrls: ['./thank-you.page.scss'],
  standalone: false,
})
export class ThankYouPage implements OnInit {
  private readonly checkoutPage = inject(CheckoutPageService);

  constructor(
    private readonly navCtrl: NavController,
    readonly shared: SharedDataService,
    readonly config: ConfigService,
    private readonly events: AppEventsService,
  ) {}

  /** The cart ends only with an order the checkout page saw placed, never on a mere visit of this address. */
  ngOnInit(): void {
    if (this.checkoutPage.takePlacedOrder()) this.shared.orderComplete();
  }

  /** "My Orders" is for a signed-in customer. */
  get signedIn(): boolean {
    return this.shared.signedInCustomer() !== null;
  }

  /** The order list as the only screen, so that going back does not return here. */
  openOrders(): void {
    this.navCtrl.navigateRoot('/my-orders').catch((err: unknown) => console.log('navigation failed: /my-orders', err));
  }

  openHome(): void {
    this.events.publish('openHomePage', '');
  }
}
