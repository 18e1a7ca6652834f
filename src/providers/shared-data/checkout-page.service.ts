import { Injectable, inject } from '@angular/core';

import { AppEventsService } from '../app-events/app-events.service';
import { ConfigService } from '../config/config.service';
import { describeError } from '../describe-error';
import { InAppBrowser } from '../native/in-app-browser';
import { CheckoutHandoff } from './cart.model';
import { checkoutPageAddress } from './checkout-handoff';
import { contrastColor } from './header-color';

/** The shop's checkout page, opened in the in-app browser with an order handed to it; one at a time. */
@Injectable({ providedIn: 'root' })
export class CheckoutPageService {
  private readonly config = inject(ConfigService);
  private readonly events = inject(AppEventsService);
  private readonly browser = inject(InAppBrowser);
  private opened = false;

  /**
   * Posts the order to the checkout page, its toolbar in `headerColor`. When
   * the page reports the order placed, publishes `openThankYouPage` once; when
   * the shopper closes it first, nothing happens. A page that cannot be shown
   * here is told through `say` (an English label).
   */
  open(handoff: CheckoutHandoff, headerColor: string, say: (label: string) => void): void {
    if (this.opened) {
      console.log('checkout: the checkout page is already open');
      return;
    }
    this.opened = true;
    const look = { toolbarColor: headerColor || undefined, closeButtonColor: contrastColor(headerColor) };
    this.browser
      .checkout(checkoutPageAddress(this.config.url), { order_data: JSON.stringify(handoff) }, look)
      .then((outcome) => {
        if (outcome.placed) {
          this.events.publish('openThankYouPage', '');
          return;
        }
        if (outcome.reason === 'blocked') say('Please allow pop-up windows to open the checkout');
        if (outcome.reason === 'unsupported') say('The checkout cannot be opened on this device');
      })
      .catch((err: unknown) => console.log('checkout: the checkout page failed:', describeError(err)))
      .finally(() => (this.opened = false));
  }
}
