/** The keys of order review's tax query, in the order the shop reads them. */
export const TAX_QUERY_KEYS = ['billing_info', 'shipping_info', 'products', 'shipping_ids'];

/**
 * The keys of the checkout hand-off, in the order the checkout page reads
 * them; `customer_note` stands after the coupons only once the note field was
 * used.
 */
export function handoffKeys(withNote: boolean): string[] {
  return [
    'token',
    'payment_method',
    'payment_method_title',
    'billing_info',
    'shipping_info',
    'products',
    'shipping_ids',
    'coupons',
    ...(withNote ? ['customer_note'] : []),
    'customer_id',
    'one_page',
    'platform',
  ];
}
