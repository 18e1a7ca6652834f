/*
 * Checks the router paths built from names and from the current checkout address. The name cases
 * go through a real Angular router, from segments to address and back to route parameters, while
 * the others compare segment arrays directly.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Component } from '@angular/core';

import { categoryPagePath, checkoutPath, productListPath, routePath } from './route-paths';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('route paths with names', () => {
  it.each([
    ['Beer/Wine', 'Beer%2FWine'],
    ['Fruit & Veg', 'Fruit%20&%20Veg'],
    ['No. #1', 'No.%20%231'],
    ['خضار', '%D8%AE%D8%B6%D8%A7%D8%B1'],
  ])('keeps the name %s as one segment of a product-list path', async (name, encoded) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'tabs/home/products/:id/:name/:type', component: BlankPage }])],
    });
    const router = TestBed.inject(Router);
    const path = productListPath('tabs/home', 15, name, 'newest');
    expect(path).toEqual(['/', 'tabs', 'home', 'products', '15', name, 'newest']);
    // The slash, blank and "#" of a name are percent-encoded, but "&" stays as it is, because it
    // has no special meaning inside a path segment.
    expect(router.serializeUrl(router.createUrlTree(path))).toBe(`/tabs/home/products/15/${encoded}/newest`);
    await router.navigate(path);
    const params = router.routerState.snapshot.root.firstChild?.params;
    // Parameters come back decoded and as text, so the number 15 returns as '15'.
    expect(params).toEqual({ id: '15', name, type: 'newest' });
  });

  it('splits only the route, never the pieces after it', () => {
    // The outer slashes yield empty pieces, which are dropped; 'a/b' is passed separately and
    // never split.
    expect(routePath('/tabs/shop/', 'a/b')).toEqual(['/', 'tabs', 'shop', 'a/b']);
    expect(categoryPagePath('tabs/home', 'categories2', 7, 'Dairy/Eggs')).toEqual([
      '/',
      'tabs',
      'home',
      'categories2',
      '7',
      'Dairy/Eggs',
    ]);
  });
});

describe('checkout paths', () => {
  // Only the start of the address decides the stack, so a query such as "?x=1" doesn't matter.
  // "/tabs/cartoon" falls to the root because "cart" must be followed by a slash, a question mark
  // or the end.
  it.each([
    ['/tabs/cart/shipping-method', 'order', ['/', 'tabs', 'cart', 'order']],
    ['/tabs/cart/order?x=1', 'shipping-method', ['/', 'tabs', 'cart', 'shipping-method']],
    ['/tabs/cart/order', 'cart', ['/', 'tabs', 'cart']],
    ['/shipping-method', 'order', ['/', 'order']],
    ['/order', 'cart', ['/', 'cart']],
    ['/tabs/cartoon/order', 'order', ['/', 'order']],
  ])('from %s, %s is %j', (url, screen, path) => {
    expect(checkoutPath(url, screen)).toEqual(path);
  });
});
