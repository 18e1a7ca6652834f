/*
 * Checks the cart's rules as plain functions: each case builds lines, runs one or more rules, then
 * compares the returned value and often the lines themselves. Several rules change a line in place
 * while others return a new list, so the cases distinguish between the same object (`toBe`) and
 * equal contents (`toEqual`). The first half grows lines through `addPieces` and follows them into
 * sums, points and checkout lines. The second half starts from ready-made lines and shop replies
 * and covers the refresh, then plus, minus and removal. Nothing is mocked, and the cases share no
 * cart.
 */
import { describe, expect, it } from 'vitest';

import { CartLine } from './cart.model';
import {
  addPieces,
  afterProductRead,
  cardLine,
  applyProductReply,
  cartTotals,
  checkoutLines,
  findLine,
  lineKey,
  linesSubtotal,
  linesTotal,
  minusOnCart,
  plusOnCart,
  raiseLine,
  pointsText,
  productGone,
  refreshId,
  removeFromCart,
  repriceLines,
  stockLimit,
  takeOnePiece,
  totalPieces,
  wholePieces,
} from './cart-rules';
import { ShopProduct } from './shop.model';

/**
 * A shop product with no stock count, so only the fields a case passes can limit a line. The cast
 * lets a case leave out fields the type requires. At 7.50 a piece, 2 pieces come to 15 and 3 to
 * 22.5, the amounts many cases below expect.
 */
function product(fields: Partial<ShopProduct> = {}): ShopProduct {
  return { id: 12, name: 'Eggs', price: '7.50', images: [{ src: 'eggs.png' }], categories: [{ id: 3 }], ...fields } as ShopProduct;
}

describe('cart rules', () => {
  // A stock of 0 gives 1 because the limit is the larger of 1 and the stock. Being sold
  // individually is looked at first, so the stock of 9 in the last row plays no part.
  it.each([
    ['untracked stock', {}, Infinity],
    ['stock 3', { stock_quantity: 3 }, 3],
    ['stock 0 still lets one piece be asked for', { stock_quantity: 0 }, 1],
    ['sold individually', { stock_quantity: 9, sold_individually: true }, 1],
  ] as const)('a line may hold as many pieces as %s allows', (_, fields, limit) => {
    expect(stockLimit(product(fields as Partial<ShopProduct>))).toBe(limit);
  });

  // Fractions are cut, not rounded: 2.5 gives 2. Whatever is below 1 or not finite after that
  // falls back to 1, and null counts as 1 from the start.
  it.each([
    [null, 1],
    [3, 3],
    [2.5, 2],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
  ])('asks for whole pieces: %s gives %s', (asked, pieces) => {
    expect(wholePieces(asked)).toBe(pieces);
  });

  it('keeps one line per product and variation, grown within the stock', () => {
    const lines: CartLine[] = [];
    // The variation brings its own price and stock, so its line is charged at 8.00 and capped at 3
    // whatever the product says. The product still supplies the name.
    const red = product({ id: 201, price: '8.00', stock_quantity: 3 });
    addPieces(lines, product(), null, 2, null);
    addPieces(lines, product(), red, 2, [{ key: 'Colour', value: 'Red' }]);
    // 2 + 5 pieces would be 7, and the stock of 3 caps them. The null options must not wipe the
    // colour stored by the first add, because a line that already exists only has its quantity and
    // amounts changed.
    addPieces(lines, product(), red, 5, null);
    addPieces(lines, product(), null, 1, null);
    // The plain product grew from 2 to 3 pieces, 3 × 7.50 = 22.5, and the variation stopped at 3 ×
    // 8.00 = 24. The two share product id 12 but have separate keys, so neither add touched the
    // other's line.
    expect(lines.map((l) => [l.cart_id, l.quantity, l.total])).toEqual([
      ['12', 3, 22.5],
      ['12-201', 3, 24],
    ]);
    expect(lines[1].meta_data).toEqual([{ key: 'Colour', value: 'Red' }]);
    // Ids are turned into numbers before they are compared, so the text '12' finds the line.
    // Without a variation id only the line that has none matches, never one of the product's
    // variations.
    expect(findLine(lines, '12', 201)).toBe(lines[1]);
    expect(findLine(lines, 12)).toBe(lines[0]);
    expect(totalPieces(lines)).toBe(6);
    expect(linesTotal(lines)).toBe(46.5);
  });

  it.each([
    ['a negative price', '-5.00'],
    ['a price that is no number', 'NaN'],
    ['an empty price', ''],
    ['a price far above any charge', '1e308'],
    ['a price above the ceiling', '1000000.01'],
    ['a price with a unit after it', '7.50 RM'],
  ])('adds nothing of a product with %s, not even to its line', (_name, price) => {
    const lines: CartLine[] = [];
    addPieces(lines, product(), null, 2, null);
    // A deep copy is needed here: `addPieces` changes lines in place, so a plain reference would
    // change along with them and the comparison below could not fail.
    const before = structuredClone(lines);
    expect(addPieces(lines, product({ price }), null, 1, null)).toBeNull();
    // Product 13 has no line yet, so this shows that no new line is made, while the call before it
    // shows that an existing line does not grow.
    expect(addPieces(lines, product({ id: 13, price }), null, 1, null)).toBeNull();
    // A variation's own price decides, whatever the product's says.
    expect(addPieces(lines, product(), product({ id: 201, price }), 1, null)).toBeNull();
    expect(lines).toEqual(before);
    expect(linesTotal(lines)).toBe(15);
  });

  it('adds a free product and one at the price ceiling', () => {
    const lines: CartLine[] = [];
    // A refused price returns null, which `?.` would turn into undefined, so getting exactly 0
    // also proves that the free product was accepted.
    expect(addPieces(lines, product({ price: '0' }), null, 1, null)?.total).toBe(0);
    // The ceiling bounds the price of one piece, not the amount of the line: 2 pieces at
    // 1,000,000.00 may total 2,000,000.
    expect(addPieces(lines, product({ id: 13, price: '1000000.00' }), null, 2, null)?.total).toBe(2_000_000);
  });

  describe('money in whole cents, so that sums landing on a half after binary error round as the shopper expects', () => {
    // Each row gives the order as pairs of price and pieces, then the subtotal and the points. For
    // 25 × "2.30" the sum is 230 × 25 = 5750 cents, and (5750 + 50) / 100 gives 58; a sum of
    // 57.4999… rounded directly would give 57. In the last row 2 × 2.345 is 4.69, where rounding
    // the price first would give 4.68 or 4.70.
    it.each([
      ['25 × "2.30" (57.4999… in binary)', [['2.30', 25]], 57.5, '58'],
      ['15 × "4.10" (61.4999… in binary)', [['4.10', 15]], 61.5, '62'],
      ['25 × "0.58" (14.4999… in binary)', [['0.58', 25]], 14.5, '15'],
      ['15 × "4.10" and 1 × "1.00" (62.4999… in binary)', [['4.10', 15], ['1.00', 1]], 62.5, '63'],
      ['3 × "0.10" and 1 × "0.20" (0.5000…01 in binary)', [['0.10', 3], ['0.20', 1]], 0.5, '1'],
      ['a price with a third decimal, rounded once per line', [['2.345', 2]], 4.69, '5'],
    ] as const)('%s', (_name, order, subtotal, points) => {
      const lines: CartLine[] = [];
      // Each pair gets its own product id and so its own line. With one shared id the second pair
      // would only raise the first line's quantity, at the first line's price.
      order.forEach(([price, pieces], i) => addPieces(lines, product({ id: 100 + i, price }), null, pieces, null));
      expect(linesSubtotal(lines)).toBe(subtotal);
      expect(cartTotals(lines)).toEqual({ subtotal, total: subtotal });
      expect(pointsText(linesSubtotal(lines))).toBe(points);
    });

    it('reprices a line raised to 25 pieces of "2.30" to 57.50, and gives 58 points for it', () => {
      const lines: CartLine[] = [];
      const line = addPieces(lines, product({ price: '2.30' }), null, 24, null) as CartLine;
      expect(raiseLine(line)).toBe(true);
      expect([line.subtotal, line.total, pointsText(line.subtotal)]).toEqual([57.5, 57.5, '58']);
      // With more than one piece left the same list comes back, so its first entry is still this
      // line, now 24 × 2.30 = 55.2.
      expect(takeOnePiece(lines, line)[0].total).toBe(55.2);
    });

    it('gives whole-cent sums and points for totals stored before, with their binary error', () => {
      // Each stored amount is rounded to cents before it is added: 5750 + 10 = 5760 cents for the
      // subtotals and 5750 + 20 = 5770 for the totals. The noise from older sums therefore does
      // not carry over into the new ones.
      const stored = [cartLine({ subtotal: 57.49999999999999, total: 57.49999999999999 }), cartLine({ cart_id: '13', subtotal: 0.1, total: 0.2 })];
      expect(cartTotals(stored)).toEqual({ subtotal: 57.6, total: 57.7 });
      expect(pointsText(57.49999999999999)).toBe('58');
    });
  });

  it('takes one piece off a line, and the line away at its last piece, leaving the other lines', () => {
    const lines: CartLine[] = [];
    // The ids 1 and 2 are variations of product 12, which gives the keys '12-1' and '12-2' and two
    // independent lines.
    addPieces(lines, product(), product({ id: 1 }), 3, null);
    addPieces(lines, product(), product({ id: 2 }), 1, null);
    let cart = takeOnePiece(lines, lines[0]);
    expect(cart[0].quantity).toBe(2);
    expect(cart[0].total).toBe(15);
    // The second line holds a single piece, so it is filtered out into a new list instead of
    // falling to 0. Callers have to keep the returned list, as the one passed in still holds the
    // line.
    cart = takeOnePiece(cart, cart[1]);
    expect(cart.map((l) => l.cart_id)).toEqual(['12-1']);
  });

  it('counts bad quantities and totals as nothing', () => {
    // A quantity or total that is no number must add nothing; added as it is, one bad line would
    // turn the whole badge or sum into NaN.
    const lines = [{ quantity: 'x', total: 'abc' }, { quantity: 2, total: 5 }] as unknown as CartLine[];
    expect(totalPieces(lines)).toBe(2);
    expect(linesTotal(lines)).toBe(5);
  });

  it('hands the checkout page a variation id only for variation lines', () => {
    const lines: CartLine[] = [];
    addPieces(lines, product(), null, 1, null);
    addPieces(lines, product(), product({ id: 201 }), 1, null);
    // The price was text and passes through as '7.50', while the total is a computed number and is
    // written as '7.5'. Both forms are expected side by side.
    expect(checkoutLines(lines)).toEqual([
      { quantity: 1, product_id: 12, total: '7.5', price: '7.50' },
      { quantity: 1, product_id: 12, total: '7.5', price: '7.50', variation_id: 201 },
    ]);
    expect(lineKey(12, null)).toBe('12');
  });

  describe('the lines as the checkout page takes them', () => {
    // A complete line with a numeric price, so a case names just the fields it is about. It is
    // written out directly because `addPieces` would recompute the amounts and refuse some of the
    // prices used below.
    const line = (fields: Partial<CartLine>): CartLine =>
      ({ cart_id: '1', product_id: 11, name: 'Apples', image: '', price: 8.9, quantity: 2, subtotal: 17.8, total: 17.8, categories: [], meta_data: [], ...fields }) as CartLine;

    it('writes the keys in order, the variation id last and only when it is not 0, and no options', () => {
      const [withVariation, without, zero] = checkoutLines([
        line({ variation_id: 201, meta_data: [{ key: 'Pack', value: '10' }] }),
        line({}),
        line({ variation_id: 0 }),
      ]);
      // The keys are compared as a list because `toEqual` on objects ignores their order. The list
      // also proves that the chosen options and the line's other fields are left out.
      expect(Object.keys(withVariation)).toEqual(['quantity', 'product_id', 'total', 'price', 'variation_id']);
      expect(Object.keys(without)).toEqual(['quantity', 'product_id', 'total', 'price']);
      expect(Object.keys(zero)).toEqual(['quantity', 'product_id', 'total', 'price']);
    });

    // JavaScript writes very large and very small numbers with an exponent, which `decimalText`
    // unfolds by moving the point. For 1.5e-7 the digits are 15 and the point falls at 1 - 7 = -6,
    // so six zeros go between "0." and "15". For 1.5e22 the point falls at 23, so 21 zeros follow
    // the two digits.
    it.each([
      ['a text price passes unchanged', { price: '7.50', total: 15 }, '7.50', '15'],
      ['a number is written in its shortest form', { price: 7.5, total: 13.5 }, '7.5', '13.5'],
      ['sums with binary noise keep every digit that reads back the same', { price: 0.1, total: 0.1 + 0.2 }, '0.1', '0.30000000000000004'],
      ['a large number has no exponent', { price: 1e21, total: 1.5e22 }, '1000000000000000000000', '15000000000000000000000'],
      ['a tiny number has no exponent', { price: 1.5e-7, total: -2e-7 }, '0.00000015', '-0.0000002'],
      ['a total that is no number counts as 0', { price: '', total: NaN }, '', '0'],
    ])('%s', (_, fields, price, total) => {
      expect(checkoutLines([line(fields as Partial<CartLine>)])[0]).toMatchObject({ price, total });
    });
  });

  describe('a product card\'s plus and minus', () => {
    // Builds the line through `addPieces`, so that its stock count and its sold-individually flag
    // come from the product. The quantity is capped on the way in, so a row can't start above its
    // own stock.
    function lineOf(fields: Partial<ShopProduct>, quantity: number): CartLine {
      const lines: CartLine[] = [];
      return addPieces(lines, product(fields), null, quantity, null) as CartLine;
    }

    // Columns are the product's fields, the starting quantity, whether plus succeeds and the
    // quantity afterwards. A refusal leaves the quantity as it was: 2 of 2 stays 2, while 1 of 2
    // becomes 2.
    it.each([
      ['stock 2 at 2 pieces', { stock_quantity: 2 }, 2, false, 2],
      ['stock 2 at 1 piece', { stock_quantity: 2 }, 1, true, 2],
      ['untracked stock', { stock_quantity: null }, 40, true, 41],
      ['sold individually', { sold_individually: true, stock_quantity: 9 }, 1, false, 1],
    ] as const)('plus on %s: raised %s', (_, fields, quantity, raised, after) => {
      const line = lineOf(fields as Partial<ShopProduct>, quantity);
      expect(raiseLine(line)).toBe(raised);
      expect(line.quantity).toBe(after);
      expect(line.total).toBeCloseTo(7.5 * after);
    });

    // Plus only refuses here; it does not pull the 5 pieces down to 3. Clamping to a lowered stock
    // is left to the refresh, in `applyProductReply`.
    it('stops at the stock even when the shop lowered it below the quantity', () => {
      const line = lineOf({}, 5);
      line.stock_quantity = 3;
      expect(raiseLine(line)).toBe(false);
      expect(line.quantity).toBe(5);
    });

    it('counts the last line of the product, in cart order, its variations\' lines included', () => {
      const lines: CartLine[] = [];
      expect(cardLine(lines, 12)).toBeUndefined();
      addPieces(lines, product(), product({ id: 301 }), 3, [{ key: 'Colour', value: 'Red' }]);
      expect(cardLine(lines, 12)).toBe(lines[0]);
      addPieces(lines, product(), product({ id: 302 }), 1, [{ key: 'Colour', value: 'Blue' }]);
      expect(cardLine(lines, 12)).toBe(lines[1]);
      addPieces(lines, product(), null, 2, null);
      // The id may also come as text, and the plain product's line counts just as its variations'
      // lines do: the one added last wins.
      expect(cardLine(lines, '12')).toBe(lines[2]);
      // The new line of product 13 is now last in the cart, and the backward search has to step
      // over it to reach product 12's last line.
      addPieces(lines, product({ id: 13 }), null, 1, null);
      expect(cardLine(lines, 12)).toBe(lines[2]);
      // Taking the last line away makes the one before it the counted one.
      expect(cardLine(takeOnePiece(lines.slice(0, 2), lines[1]), 12)).toBe(lines[0]);
      // A value that is not a list gives undefined instead of throwing, which the cast is there to
      // let through the type check.
      expect(cardLine(undefined as unknown as CartLine[], 12)).toBeUndefined();
    });
  });
});

/**
 * A line as it stands after a coupon: 5 × 7.50 = 37.5 before it and 30 after it. The gap between
 * the two makes it visible when a rule reprices the line and so drops the discount.
 */
function cartLine(fields: Partial<CartLine> = {}): CartLine {
  return { cart_id: '12', product_id: 12, name: 'Eggs', image: '', price: '7.50', quantity: 5, subtotal: 37.5, total: 30, categories: [], meta_data: [], ...fields };
}

/**
 * A published reply for the same product as `cartLine`, with another name and price so that copied
 * fields show. Passing `id: undefined` overrides the default, since a spread copies undefined
 * values too, and that is how a reply without an id is made.
 */
function reply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 12, status: 'publish', name: 'Eggs (10)', price: '8.00', stock_quantity: null, stock_status: 'instock', tax_status: 'taxable', tax_class: '', on_sale: false, categories: [{ id: 3, name: 'Dairy' }], ...fields };
}

describe('the cart screen\'s refresh rules', () => {
  // Columns are the reply's fields, the outcome, the quantity afterwards and the mark. Only a
  // count from 1 up to just below the quantity clamps it, so 3 turns 5 into 3, while 0 and -2
  // leave 5 alone and the mark tells the shopper instead. Clamping and marking are independent: a
  // line can get both, as with 3 pieces on back-order.
  it.each([
    ['no stock count keeps the quantity, even out of stock (marked)', { stock_quantity: null, stock_status: 'outofstock' }, 'updated', 5, 'outofstock'],
    ['stock 3 below quantity 5 clamps to 3', { stock_quantity: 3 }, 'updated', 3, undefined],
    ['stock 3 below the quantity clamps even when back-ordered (marked)', { stock_quantity: 3, stock_status: 'onbackorder' }, 'updated', 3, 'outofstock'],
    ['stock 5 at the quantity keeps it', { stock_quantity: 5 }, 'updated', 5, undefined],
    ['stock 10 on back-order at quantity 5 keeps the line, marked', { stock_quantity: 10, stock_status: 'onbackorder' }, 'updated', 5, 'outofstock'],
    ['stock 0 keeps the line and its quantity, marked out of stock', { stock_quantity: 0, stock_status: 'outofstock' }, 'updated', 5, 'outofstock'],
    ['a negative stock (oversold back-orders) keeps the line, marked', { stock_quantity: -2, stock_status: 'onbackorder' }, 'updated', 5, 'outofstock'],
    ['"in_stock" false keeps the line, marked', { in_stock: false }, 'updated', 5, 'outofstock'],
    ['a product not purchasable keeps the line, marked', { purchasable: false }, 'updated', 5, 'notpurchasable'],
    ['a reply without id drops the line', { id: undefined }, 'drop', 5, undefined],
    ['a product in the trash drops the line', { status: 'trash' }, 'drop', 5, undefined],
    ['a draft drops the line', { status: 'draft' }, 'drop', 5, undefined],
    ['a private product drops the line', { status: 'private' }, 'drop', 5, undefined],
    ['a product pending review drops the line', { status: 'pending' }, 'drop', 5, undefined],
  ] as const)('%s', (_, fields, outcome, quantity, refusal) => {
    const line = cartLine();
    expect(applyProductReply(line, reply(fields))).toBe(outcome);
    expect(line.quantity).toBe(quantity);
    // The mark is checked for updated lines alone, because a drop returns before any field of the
    // line is touched.
    if (outcome === 'updated') expect(line.refusal).toBe(refusal);
  });

  // The line is updated in place, so an earlier mark would stay on it for good unless a sellable
  // reply deletes it.
  it('clears the mark once the shop sells the product again', () => {
    const line = cartLine({ refusal: 'outofstock' });
    applyProductReply(line, reply({ stock_quantity: 9 }));
    expect(line.refusal).toBeUndefined();
  });

  // The quantity is clamped before the amounts are computed: 5 falls to the stock of 3, then 3 ×
  // 8.00 = 24. The old total of 30 plays no part in the result.
  it('takes the shop\'s fields and reprices the line from scratch, dropping any discount', () => {
    const line = cartLine({ quantity: 5, stock_quantity: 9 });
    expect(applyProductReply(line, reply({ stock_quantity: 3, on_sale: true }))).toBe('updated');
    expect(line).toMatchObject({ name: 'Eggs (10)', price: '8.00', quantity: 3, subtotal: 24, total: 24, stock_quantity: 3, on_sale: true, tax_status: 'taxable' });
    expect(line.categories).toEqual([{ id: 3, name: 'Dairy' }]);
  });

  // A reply that is no record says nothing about the product, so it must not count as a drop.
  // Otherwise an error page sent in place of the data would empty the cart.
  it.each([
    ['null', null],
    ['a list', [{ id: 12 }]],
    ['a text', 'Service temporarily unavailable'],
  ])('leaves the line exactly as it was on a reply that is %s', (_, body) => {
    const line = cartLine();
    const before = structuredClone(line);
    expect(applyProductReply(line, body)).toBe('unchanged');
    expect(line).toEqual(before);
  });

  it.each([
    ['no number', ''],
    ['"NaN"', 'NaN'],
    ['negative', '-5.00'],
    ['beyond any charge', '1e308'],
  ])('keeps the line\'s own price when the shop\'s is %s, and marks the line as one the shop would refuse', (_, price) => {
    // The quantity of 2 does not fit the default amounts of 37.5 and 30, so a total of 15 proves
    // the line was repriced at its own 7.50. The rest of the reply is sellable, so the mark comes
    // from the price alone.
    const line = cartLine({ quantity: 2 });
    applyProductReply(line, reply({ price }));
    expect([line.price, line.total, line.refusal]).toEqual(['7.50', 15, 'notpurchasable']);
  });

  // Null and a missing variation id both mean a plain product, so each falls back to the product
  // id 12.
  it('reads a variation line by its variation, any other line by its product', () => {
    expect(refreshId(cartLine({ variation_id: 201 }))).toBe(201);
    expect(refreshId(cartLine({ variation_id: null as unknown as undefined }))).toBe(12);
    expect(refreshId(cartLine())).toBe(12);
  });

  // Both the status and the code have to match. A 404 for a missing route would otherwise take
  // every line it was answered for out of the cart.
  it.each([
    ['the shop\'s unknown-product refusal', { status: 404, code: 'woocommerce_rest_product_invalid_id' }, true],
    ['another 404 (a missing route)', { status: 404, code: 'rest_no_route' }, false],
    ['a 404 without a code', { status: 404 }, false],
    ['a server error', { status: 500, code: 'internal_server_error' }, false],
    ['no connection', { status: 0 }, false],
    ['no error record', 'offline', false],
  ])('counts %s as a product gone: %s', (_, err, gone) => {
    expect(productGone(err)).toBe(gone);
  });

  it('repricing before the coupons makes a second refresh end give the same totals', () => {
    // The totals 3 and 1 stand for amounts already discounted. Repricing reads just price and
    // quantity, 2 × 7.50 = 15 and 1 × 4 = 4, so running it again changes nothing and coupons
    // applied afterwards start from the full amounts.
    const lines = [cartLine({ quantity: 2, total: 3 }), cartLine({ cart_id: '13', price: 4, quantity: 1, subtotal: 4, total: 1 })];
    repriceLines(lines);
    expect(lines.map((l) => [l.subtotal, l.total])).toEqual([[15, 15], [4, 4]]);
  });

  // Halves go away from zero on both sides: -2.5 is -250 cents, and (250 + 50) / 100 = 3 gets its
  // sign back, where `Math.round` would give -2. 12.4 is 1240 cents, and 1290 / 100 is cut to 12.
  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [1234.4, '1,234'],
    [1234567.5, '1,234,568'],
    [-2.5, '-3'],
    [0, '0'],
    ['7.50', '8'],
    ['abc', '0'],
  ])('shows %s as %s points', (value, text) => {
    expect(pointsText(value)).toBe(text);
  });
});

describe('the cart screen\'s changes', () => {
  const invalidId = { status: 404, code: 'woocommerce_rest_product_invalid_id' };

  describe('one product read of a refresh', () => {
    // Columns are the read, the cart ids left and the line's quantity. A dropped line still shows
    // 5, because dropping removes it from the list without changing the line itself.
    it.each([
      ['a reply brings the line up to date and keeps the cart', { reply: reply({ stock_quantity: 3 }) }, ['12', '13'], 3],
      ['a reply without id takes the line out', { reply: reply({ id: undefined }) }, ['13'], 5],
      ['a product in the trash takes the line out', { reply: reply({ status: 'trash' }) }, ['13'], 5],
      ['the shop\'s refusal of an unknown product takes the line out', { failure: invalidId }, ['13'], 5],
      ['a server error keeps the line as it was', { failure: { status: 500 } }, ['12', '13'], 5],
      ['no connection keeps the line as it was', { failure: new Error('offline') }, ['12', '13'], 5],
      ['a malformed reply keeps the line as it was', { reply: 'Service temporarily unavailable' }, ['12', '13'], 5],
    ] as const)('%s', (_, read, left, quantity) => {
      const line = cartLine();
      const lines = [line, cartLine({ cart_id: '13', product_id: 13 })];
      // A shallow copy is enough, since it holds the same line objects: the check below is about
      // which lines the list contains, while the line itself may well have been updated.
      const before = lines.slice();
      const after = afterProductRead(lines, line, read);
      expect(after.map((l) => l.cart_id)).toEqual(left);
      expect(line.quantity).toBe(quantity);
      // The cart passed in is never spliced: a line that leaves gives a new list.
      expect(lines).toEqual(before);
      // When no line leaves, the very same list has to come back, so a caller can tell from the
      // list's identity whether one did.
      expect(after === lines).toBe(left.length === 2);
    });

    // The shopper may remove a line while its read is still under way. The stock of 1 would have
    // clamped the quantity to 1, so the remaining 5 proves that the late reply was not applied.
    it('leaves the cart alone for a line taken out meanwhile', () => {
      const gone = cartLine();
      const lines = [cartLine({ cart_id: '13', product_id: 13 })];
      expect(afterProductRead(lines, gone, { failure: invalidId })).toBe(lines);
      expect(afterProductRead(lines, gone, { reply: reply({ stock_quantity: 1 }) })).toBe(lines);
      expect(gone.quantity).toBe(5);
    });
  });

  describe('plus and minus', () => {
    // Columns are the line's fields, whether it changed, whether the shopper is told, and the
    // quantity afterwards. The shopper is told only when the quantity equals the limit, as with 3
    // of 3; at 5 of 3 the shop has lowered the stock since. The sold-individually row sits at its
    // stock too, but returns before the limit is looked at.
    it.each([
      ['below the stock count: one piece more', { quantity: 2, stock_quantity: 3 }, true, false, 3],
      ['no stock count: no upper limit', { quantity: 40, stock_quantity: null }, true, false, 41],
      ['at the stock count: nothing changes and the shopper is told', { quantity: 3, stock_quantity: 3 }, false, true, 3],
      ['above the stock count: nothing changes and nothing is said', { quantity: 5, stock_quantity: 3 }, false, false, 5],
      ['a stock of 0 below the quantity: nothing is said', { quantity: 1, stock_quantity: 0 }, false, false, 1],
      ['sold individually: no controls, nothing happens', { quantity: 1, stock_quantity: 1, sold_individually: true }, false, false, 1],
    ] as const)('plus %s', (_, fields, changed, limited, quantity) => {
      // The amounts start at 0, so the sums checked below can only come from a repricing during
      // the plus.
      const line = cartLine({ ...fields, subtotal: 0, total: 0 });
      const lines = [line];
      const change = plusOnCart(lines, line);
      expect([change.changed, change.limited, line.quantity]).toEqual([changed, limited, quantity]);
      expect(change.lines).toBe(lines);
      if (changed) expect([line.subtotal, line.total]).toEqual([7.5 * quantity, 7.5 * quantity]);
    });

    it('minus takes one piece off in place, and the line away at its last piece', () => {
      const line = cartLine({ quantity: 2 });
      const other = cartLine({ cart_id: '13', product_id: 13, quantity: 1 });
      const lines = [line, other];
      let change = minusOnCart(lines, line);
      expect(change).toMatchObject({ lines, changed: true, limited: false });
      expect([line.quantity, line.subtotal, line.total]).toEqual([1, 7.5, 7.5]);
      // This line is at its last piece, so it leaves in a new list, while the first minus changed
      // its line within the list passed in. That list still holds both lines at the end.
      change = minusOnCart(lines, other);
      expect(change.changed).toBe(true);
      expect(change.lines.map((l) => l.cart_id)).toEqual(['12']);
      expect(lines).toHaveLength(2);
    });

    it('minus does nothing to a line sold individually, or to a line the cart no longer has', () => {
      const single = cartLine({ quantity: 1, sold_individually: true });
      const lines = [single];
      // The line is in the cart with one piece, so without the check for quantity controls minus
      // would remove it.
      expect(minusOnCart(lines, single)).toEqual({ lines, changed: false, limited: false });
      expect(minusOnCart(lines, cartLine({ cart_id: '99' }))).toEqual({ lines, changed: false, limited: false });
    });

    // The copy is not in the list by identity, so the cart's own line is found by its `cart_id`.
    // Only that line changes: it goes to 3 while the copy stays at 2, and the minus brings it back
    // to 2.
    it('a copy on screen (after an individual-use coupon) changes the cart\'s own line', () => {
      const own = cartLine({ quantity: 2, stock_quantity: null });
      const lines = [own];
      const shown = structuredClone(own);
      plusOnCart(lines, shown);
      expect([own.quantity, shown.quantity]).toEqual([3, 2]);
      minusOnCart(lines, shown);
      expect(own.quantity).toBe(2);
    });

    it('removal gives the cart without the line of that cart id, leaving the list passed in as it was', () => {
      const lines = [cartLine(), cartLine({ cart_id: '13', product_id: 13 })];
      const change = removeFromCart(lines, '12');
      expect(change.changed).toBe(true);
      expect(change.lines.map((l) => l.cart_id)).toEqual(['13']);
      expect(lines).toHaveLength(2);
      // An id that matches no line leaves every line in place; it is not an error.
      expect(removeFromCart(lines, '99').lines.map((l) => l.cart_id)).toEqual(['12', '13']);
    });
  });

  it('sums the subtotals before the coupons and the totals after them, counting what is no number as 0', () => {
    const lines = [
      cartLine({ subtotal: 37.5, total: 30 }),
      cartLine({ cart_id: '13', subtotal: 12.4, total: 12.4 }),
      { ...cartLine({ cart_id: '14' }), subtotal: 'x', total: undefined } as unknown as CartLine,
    ];
    // The sums run in cents, 3750 + 1240 = 4990 before the coupons and 3000 + 1240 = 4240 after
    // them. The third line has 'x' and undefined as its amounts and adds 0 to each.
    expect(cartTotals(lines)).toEqual({ subtotal: 49.9, total: 42.4 });
    expect(linesSubtotal([])).toBe(0);
    expect(cartTotals([])).toEqual({ subtotal: 0, total: 0 });
  });
});
