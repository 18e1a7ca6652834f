import { Injectable, inject } from '@angular/core';

import { AppEventsService } from '../app-events/app-events.service';
import { CONNECTION_MESSAGE } from '../chain/chain.model';
import { ConfigService } from '../config/config.service';
import { describeError } from '../describe-error';
import { InAppBrowser, OrderWatch } from '../native/in-app-browser';
import { CheckoutHandoff } from './cart.model';
import { checkoutPageAddress } from './checkout-handoff';
import { newOrderId, newestOrderIds } from './customer-orders';
import { contrastColor } from './header-color';

/** The customer's newest order ids read just before a hand-off. */
interface HandedOver {
  customerId: number;
  ids: ReadonlySet<string>;
}

/**
 * The shop's checkout page, opened in the in-app browser with an order handed
 * to it; one at a time. A customer's order counts as placed when the window
 * reaches the order-received page or the shop lists an order of the customer
 * that was not there before the hand-off, so a lost confirmation never leads
 * to a second order.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutPageService {
  private readonly config = inject(ConfigService);
  private readonly events = inject(AppEventsService);
  private readonly browser = inject(InAppBrowser);
  private opened = false;
  /** The last hand-off not known to have been placed. */
  private unconfirmed: HandedOver | null = null;
  /** An order was placed and the thank-you screen has not taken it yet. */
  private placed = false;

  /**
   * Posts the order to the checkout page, its toolbar in `headerColor`. When
   * the order is placed there, publishes `openThankYouPage` once; when the
   * shopper closes it first, nothing happens. Before an order is handed over
   * again, the shop is asked for an order placed since the last hand-off: the
   * thank-you screen follows instead. A page that cannot be shown here, or a
   * shop that cannot be asked, is told through `say` (an English label).
   */
  open(handoff: CheckoutHandoff, headerColor: string, say: (label: string) => void): void {
    if (this.opened) {
      console.log('checkout: the checkout page is already open');
      return;
    }
    this.opened = true;
    this.handOver(handoff, headerColor, say)
      .catch((err: unknown) => console.log('checkout: the checkout page failed:', describeError(err)))
      .finally(() => (this.opened = false));
  }

  /** True once after a placed order: the thank-you screen then ends the order. */
  takePlacedOrder(): boolean {
    const placed = this.placed;
    this.placed = false;
    return placed;
  }

  private async handOver(handoff: CheckoutHandoff, headerColor: string, say: (label: string) => void): Promise<void> {
    const customerId = Number.isInteger(handoff.customer_id) && handoff.customer_id > 0 ? handoff.customer_id : null;
    const look = { toolbarColor: headerColor || undefined, closeButtonColor: contrastColor(headerColor) };
    const outcome = await this.browser.checkout(
      checkoutPageAddress(this.config.url, this.config.productsArguments),
      { order_data: JSON.stringify(handoff) },
      look,
      customerId === null ? undefined : this.watch(customerId),
    );
    if (outcome.placed) {
      this.orderPlaced();
      return;
    }
    if (outcome.reason === 'blocked') say('Please allow pop-up windows to open the checkout');
    if (outcome.reason === 'unsupported') say('The checkout cannot be opened on this device');
    // Without the customer's orders a lost confirmation could not be told from no order: nothing was handed over.
    if (outcome.reason === 'unchecked') say(CONNECTION_MESSAGE);
  }

  /** The checks of the customer's newest orders around one hand-off, compared by id. */
  private watch(customerId: number): OrderWatch {
    let before: ReadonlySet<string> | null = null;
    return {
      before: async () => {
        const ids = await newestOrderIds(this.config, customerId);
        const earlier = this.unconfirmed;
        const placed = earlier?.customerId === customerId ? newOrderId(earlier.ids, ids) : null;
        if (placed !== null) {
          console.log('checkout: the last order handed over was placed after all');
          return placed;
        }
        before = ids;
        this.unconfirmed = { customerId, ids };
        return null;
      },
      placed: async () => (before === null ? null : newOrderId(before, await newestOrderIds(this.config, customerId))),
    };
  }

  private orderPlaced(): void {
    this.unconfirmed = null;
    this.placed = true;
    this.events.publish('openThankYouPage', '');
  }
}
