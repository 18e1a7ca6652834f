import { Injectable, inject } from '@angular/core';

import { CartLine, ShopCoupon } from '../shared-data/cart.model';
import { SharedDataService } from '../shared-data/shared-data.service';
import {
  COUPON_ALERTS,
  alreadyApplied,
  applyAll,
  applyCoupon,
  cartCategoriesAllow,
  couponRefusal,
  emailRefused,
  lineItemTotal,
  lineQualifiesByCategory,
  lineQualifiesByProduct,
  saleRefused,
  usageLimitReached,
} from './coupon-rules';

/** What the cart hands the coupon operations: its lines on screen and its refresh. */
export interface CouponCart {
  /** The lines the cart screen shows (the shared lines, or a copy after an individual-use coupon). */
  lines: CartLine[];
  /** Refreshes the cart; its end applies `couponArray` again. */
  refresh(): void;
}

/**
 * Decides whether a shop coupon may join the cart and works discounts into the
 * line totals. The applied coupons are `couponArray` of the shared state, in
 * memory only.
 */
@Injectable({ providedIn: 'root' })
export class CouponService {
  private readonly shared = inject(SharedDataService);

  /** True when the coupon may be applied; false after the first failed check has shown its alert. */
  validateCouponService(coupon: ShopCoupon, lines: CartLine[], applied: ShopCoupon[], now = Date.now()): boolean {
    const refusal = couponRefusal(coupon, lines, applied, this.shared.customerData, now);
    if (refusal === null) return true;
    this.shared.showAlert(COUPON_ALERTS[refusal]);
    return false;
  }

  apply(coupon: ShopCoupon, lines: CartLine[]): CartLine[] {
    return applyCoupon(coupon, lines);
  }

  /** Applies every applied coupon in order; the cart calls this at the end of each refresh. */
  applyAll(lines: CartLine[], coupons: ShopCoupon[] = this.shared.couponArray): CartLine[] {
    return applyAll(coupons, lines);
  }

  lineItemTotalService(lines: CartLine[]): number {
    return lineItemTotal(lines);
  }

  checkOnSaleService(lines: CartLine[], coupon: ShopCoupon): boolean {
    return saleRefused(lines, coupon);
  }

  emailCheckService(restrictions: unknown): boolean {
    return emailRefused(restrictions, this.shared.customerData);
  }

  checkAlreadyAppliedService(coupon: ShopCoupon, applied: ShopCoupon[]): boolean {
    return alreadyApplied(coupon, applied);
  }

  checkUserUsageService(coupon: ShopCoupon): boolean {
    return usageLimitReached(coupon, this.shared.customerData);
  }

  checkCouponApplyOrNotOnCurrentProducts(coupon: ShopCoupon, lines: CartLine[]): boolean {
    return cartCategoriesAllow(coupon, lines);
  }

  couponApplyOnProductService(line: CartLine, coupon: ShopCoupon): boolean {
    return lineQualifiesByProduct(line, coupon);
  }

  checkCategoriesService(line: CartLine, coupon: ShopCoupon): boolean {
    return lineQualifiesByCategory(line, coupon);
  }

  // ------------------------------------------------------------ the cart's coupon operations

  /**
   * Looks the code up on the shop and applies the first coupon found. A code
   * the shop does not know alerts; a failed lookup changes nothing.
   */
  async getCoupon(code: string, cart: CouponCart): Promise<void> {
    void this.shared.loading.show();
    let reply: unknown;
    try {
      reply = await this.shared.config.getWooOrFail<unknown>('coupons?code=' + encodeURIComponent(String(code ?? '')));
    } catch {
      await this.shared.loading.hide();
      return;
    }
    await this.shared.loading.hide();
    const found = Array.isArray(reply) ? reply.find((c): c is ShopCoupon => typeof c === 'object' && c !== null) : undefined;
    if (!found) {
      this.shared.showAlert(COUPON_ALERTS.invalid);
      return;
    }
    this.applyCouponCart(found, cart);
  }

  /** Validates the coupon, records it, discounts the cart's lines on screen and refreshes the cart. */
  applyCouponCart(coupon: ShopCoupon, cart: CouponCart, now = Date.now()): boolean {
    if (!this.validateCouponService(coupon, cart.lines, this.shared.couponArray, now)) return false;
    if (coupon['individual_use'] === true) {
      this.shared.couponArray.length = 0;
      cart.lines = structuredClone(cart.lines);
    }
    this.shared.couponArray.push(coupon);
    cart.lines = applyCoupon(coupon, cart.lines);
    cart.refresh();
    return true;
  }

  /** Takes the coupon with this code out and refreshes the cart, whose end applies the rest. */
  deleteCoupon(code: string, cart: CouponCart): void {
    const at = this.shared.couponArray.findIndex((c) => c.code === code);
    if (at >= 0) this.shared.couponArray.splice(at, 1);
    cart.refresh();
  }
}
