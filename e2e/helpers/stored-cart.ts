// A cart line as the app stores it, for tests and benchmarks that start from a stored cart.

/** A stored cart line of one product, as product detail leaves it: a stale price of 1.00, which the shop's replaces. */
export function storedCartLine(productId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cart_id: String(productId),
    product_id: productId,
    name: `Item ${productId}`,
    image: '',
    price: '1.00',
    quantity: 1,
    subtotal: 1,
    total: 1,
    stock_quantity: null,
    categories: [],
    meta_data: [],
    ...fields,
  };
}
