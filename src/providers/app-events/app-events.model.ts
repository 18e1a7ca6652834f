/** Payload of `countryChange` and `stateChange`: the requesting form and the pick. */
export interface LocationPick {
  page: 'shipping' | 'billing' | 'shippingUpdate' | 'billingUpdate' | string;
  value: unknown;
}

/** Payload of `wishListUpdate`: 1 when the product is on the wish list, 0 when not. */
export interface WishListMark {
  id: number | string;
  value: 1 | 0;
}
