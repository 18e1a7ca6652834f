import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { checkoutPath } from '../../components/route-paths';

/**
 * Order review opens only with a cart and a shipping pick. Without them (a
 * reload on its address, or a browser's forward after the pick was dropped)
 * the step that is missing opens instead, so no order review is ever made
 * without its sums; one made and left at once would stay behind in the
 * screen stack and be shown again, empty, by the next "Next".
 */
export const orderReviewGuard: CanActivateFn = (_route, state) => {
  const shared = inject(SharedDataService);
  if (shared.cartProducts.length > 0 && shared.shipping_lines.length > 0) return true;
  return inject(Router).createUrlTree(checkoutPath(state.url, shared.cartProducts.length === 0 ? 'cart' : 'shipping-method'));
};
