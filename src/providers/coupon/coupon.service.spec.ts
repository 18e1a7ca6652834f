/*
 * Drives the coupon service through Angular's test injector, with fakes for the shared state, the
 * shop lookup and the loading overlay. Each test builds its own rig, calls the cart operations and
 * reads what they leave behind: the applied list, the cart's lines, the alerts and the refreshes.
 * `refresh` is a bare mock, so coupons are applied again only where a test does it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { CartLine, ShopCoupon } from '../shared-data/cart.model';
import { SharedDataService } from '../shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeSharedData } from '../../testing';
import { CouponCart, CouponService } from './coupon.service';

function line(price: number, quantity = 1, product_id = 1): CartLine {
  return { cart_id: String(product_id), product_id, name: '', image: '', price, quantity, subtotal: price * quantity, total: price * quantity, categories: [], meta_data: [] };
}

/**
 * `exclude_sale_items` is left out, which counts as true for a percent coupon; the lines carry no
 * `on_sale`, so it refuses nothing.
 */
function coupon(code: string, fields: Partial<ShopCoupon> = {}): ShopCoupon {
  return { code, amount: '10', discount_type: 'percent', minimum_amount: '0.00', maximum_amount: '0.00', ...fields };
}

/** The kit's shared state with the overlay and the configuration the coupon lookup reaches through it. */
class Shared extends FakeSharedData {
  readonly loading = new FakeLoading();
  readonly config = new FakeConfig();
}

function rig(reply: () => Promise<unknown> = async () => []) {
  const shared = new Shared();
  shared.config.replies = () => reply();
  TestBed.configureTestingModule({ providers: [{ provide: SharedDataService, useValue: shared }] });
  const service = TestBed.inject(CouponService);
  // Kept apart from `cart`, whose `lines` may be replaced, so a test can tell the old list from a
  // copy.
  const shown = [line(20, 3), line(40, 1, 2)];
  const cart: CouponCart = { lines: shown, refresh: vi.fn() };
  return { service, shared, cart, shown };
}

describe('the cart\'s coupon operations', () => {
  it('an individual-use coupon applied after two others leaves only itself, on a copy of the lines', () => {
    const { service, shared, cart, shown } = rig();
    expect(service.applyCouponCart(coupon('A'), cart)).toBe(true);
    expect(service.applyCouponCart(coupon('B'), cart)).toBe(true);
    expect(service.applyCouponCart(coupon('SOLO', { individual_use: true }), cart)).toBe(true);
    expect(shared.couponArray.map((c) => c.code)).toEqual(['SOLO']);
    expect(cart.lines).not.toBe(shown);
    expect(shared.showAlert).not.toHaveBeenCalled();

    expect(service.applyCouponCart(coupon('C'), cart)).toBe(false);
    // The same-code check runs before the individual-use check, so a second SOLO meets a different
    // alert than C, though SOLO heads the applied list both times.
    expect(service.applyCouponCart(coupon('SOLO', { individual_use: true }), cart)).toBe(false);
    expect(shared.showAlert.mock.calls.map((c) => c[0])).toEqual([
      'Sorry Individual Use Coupon is already applied any other coupon cannot be applied with it !',
      'Coupon code already applied!',
    ]);
    expect(shared.couponArray.map((c) => c.code)).toEqual(['SOLO']);
    expect(cart.refresh).toHaveBeenCalledTimes(3);
  });

  it('a refused coupon changes neither the applied list nor the lines', () => {
    const { service, shared, cart } = rig();
    // A copy, because discounts edit the lines in place: the same list would equal itself whatever
    // happened.
    const before = structuredClone(cart.lines);
    expect(service.applyCouponCart(coupon('BIG', { minimum_amount: '500' }), cart)).toBe(false);
    expect(shared.couponArray).toEqual([]);
    expect(cart.lines).toEqual(before);
    expect(cart.refresh).not.toHaveBeenCalled();
  });

  it('looks the code up encoded, without the language and currency, and applies the first coupon', async () => {
    const { service, shared, cart } = rig(async () => [coupon('A&B #1+')]);
    await service.getCoupon('A&B #1+', cart);
    // Unencoded, the `&` would end the `code` parameter and the `#` would begin a fragment.
    expect(shared.config.asked).toEqual(['coupons?code=A%26B%20%231%2B']);
    expect(shared.couponArray.map((c) => c.code)).toEqual(['A&B #1+']);
    expect(shared.loading.hide).toHaveBeenCalled();
  });

  // A rejected lookup returns before the reply is examined, so an offline shopper is not told that
  // the code is invalid.
  it.each([
    ['an empty reply alerts that the code is invalid', async () => [], ['Invalid Coupon Code!']],
    ['a failed lookup changes nothing and says nothing', async () => Promise.reject(new Error('offline')), []],
    ['a reply that is no list counts as empty', async () => ({ code: 'X' }), ['Invalid Coupon Code!']],
  ])('%s', async (_, reply, alerts) => {
    const { service, shared, cart } = rig(reply as () => Promise<unknown>);
    await service.getCoupon('NOPE', cart);
    expect(shared.showAlert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(shared.couponArray).toEqual([]);
    expect(shared.loading.hide).toHaveBeenCalled();
  });

  it('removes a coupon by code and refreshes; the re-application gives the same totals as before', () => {
    const { service, shared, cart } = rig();
    service.applyCouponCart(coupon('A'), cart);
    service.applyCouponCart(coupon('B', { discount_type: 'fixed_cart', amount: '5' }), cart);
    // Fresh lines for each run, since a second run on the same ones would discount twice. From 60
    // and 40, A leaves 54 and 36; B's 5 is then shared as 3 and 2, leaving 51 and 34.
    const reset = () => [line(20, 3), line(40, 1, 2)];
    const once = service.applyAll(reset()).map((l) => l.total);
    const again = service.applyAll(reset()).map((l) => l.total);
    expect(again).toEqual(once);
    service.deleteCoupon('A', cart);
    expect(shared.couponArray.map((c) => c.code)).toEqual(['B']);
    // Two applications and one removal; `applyAll` itself refreshes nothing.
    expect(cart.refresh).toHaveBeenCalledTimes(3);
  });
});
