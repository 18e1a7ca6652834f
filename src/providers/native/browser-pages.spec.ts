/*
 * Checks two pure helpers: one finds the order id in a page address, the other turns a wanted look
 * into the in-app browser's feature text. Neither needs a device or a window, so plain tables of
 * input and result are enough.
 */
import { describe, expect, it } from 'vitest';

import { browserFeatures, orderReceivedId } from './browser-pages';

describe('recognising the placed order by its address', () => {
  // Only the host name of this address is used; its path plays no part in the match.
  const shop = new URL('https://shop.test/checkout/app-order');

  it.each([
    { address: 'https://shop.test/checkout/order-received/77/?key=wc_order_abc', id: 77 },
    { address: 'https://shop.test/checkout/order-received/77', id: 77 },
    { address: 'http://www.shop.test/ar/checkout/order-received/5/', id: 5 },
    { address: 'https://shop.test/?page_id=7&order-received=12&key=wc_order_x', id: 12 },
    { address: 'https://shop.test/checkout/', id: null },
    { address: 'https://shop.test/checkout/order-pay/77/?key=wc_order_abc', id: null },
    { address: 'https://shop.test/checkout/order-received/abc/', id: null },
    { address: 'https://shop.test/checkout/order-received/77x/', id: null },
    { address: 'https://pay.test/checkout/order-received/77/', id: null },
    { address: 'https://pay.test/return?url=https://shop.test/checkout/order-received/77/', id: null },
    { address: 'https://shop.test.evil.test/checkout/order-received/77/', id: null },
    { address: 'about:blank', id: null },
    { address: 'not an address', id: null },
  ])('$address gives $id', ({ address, id }) => {
    expect(orderReceivedId(address, shop)).toBe(id);
  });
});

describe('the device in-app browser window features', () => {
  it('asks for the default look when none is given', () => {
    expect(browserFeatures(undefined, 'android')).toBe('location=yes');
  });

  it.each([
    {
      kind: 'android' as const,
      expected: 'location=yes,hideurlbar=yes,zoom=no,hidenavigationbuttons=yes,toolbarcolor=#3880FF,closebuttoncolor=#c77f00',
    },
    {
      kind: 'ios' as const,
      expected: 'location=no,toolbar=yes,toolbarposition=top,enableViewportScale=no,hidenavigationbuttons=yes,toolbarcolor=#3880FF,closebuttoncolor=#c77f00',
    },
  ])('gives the tracking page its look on $kind', ({ kind, expected }) => {
    // The same look goes to both platforms, and the expected texts differ only in how the address
    // and zoom settings are spelled.
    const look = { toolbarColor: '#3880FF', closeButtonColor: '#c77f00', hideAddress: true, hideNavigationButtons: true, hideZoomControls: true };
    expect(browserFeatures(look, kind)).toBe(expected);
  });

  it('drops a colour that is not "#rrggbb", so that no value adds a feature of its own', () => {
    // The pattern wants exactly six hex digits after "#" and nothing more, so the comma in the
    // first value never reaches the feature list.
    const features = browserFeatures({ toolbarColor: '#fff,location=no', closeButtonColor: 'red' }, 'android');
    expect(features).toBe('location=yes');
  });
});
