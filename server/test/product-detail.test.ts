// A variation read by its own id on the products route, and the seeded
// products that show every case of the detail screen's option matching.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BASE, shopGet, testServer, type TestServer } from './helpers';

interface Picture {
  src: string;
}
interface Attribute {
  name: string;
  options: string[];
  variation: boolean;
  visible: boolean;
}
interface Choice {
  name: string;
  option: string;
}
/**
 * Covers both answers of the products route. A product lists its choices in options and its
 * variation ids in variations; a variation names its one choice in option and its product in
 * parent_id. That is why attributes joins the two shapes, and why a field may be absent depending
 * on which kind was read.
 */
interface Record_ {
  id: number;
  name: string;
  type: string;
  status: string;
  parent_id: number;
  price: string;
  price_html: string;
  stock_status: string;
  stock_quantity: number | null;
  description: string;
  categories: { id: number; name: string }[];
  images?: Picture[];
  image?: Picture;
  attributes: (Attribute & Choice)[];
  default_attributes: Choice[];
  variations: number[];
}

describe('product detail data', () => {
  let server: TestServer;
  // Hands back the body without looking at the status, so a refused id shows up only as missing
  // fields. Tests that care about the status call shopGet themselves.
  const get = async (id: number) => (await shopGet<Record_>(server, `products/${id}?lang=en&currency=RM`)).body;

  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers a variation by its own id as the shop does: named after its product and options, with its product id and categories', async () => {
    const res = await shopGet<Record_>(server, 'products/1101?lang=en&currency=RM');
    expect(res.status).toBe(200);
    // Extra fields are ignored by toMatchObject, but arrays must agree in length, so the variation
    // has to carry exactly this one category.
    expect(res.body).toMatchObject({
      id: 1101,
      type: 'variation',
      status: 'publish',
      parent_id: 120,
      name: 'House Blend Coffee - Espresso, 250 g',
      price: '19.90',
      stock_quantity: 3,
      stock_status: 'instock',
      categories: [{ id: 38, name: 'Coffee & Tea' }],
    });
    expect(res.body.price_html).toContain('19.90');
    expect(res.body.image?.src).toBe(`${BASE}wp-content/uploads/products/house-blend-coffee-back.svg`);
    // The older variations answer the same way.
    expect(await get(201)).toMatchObject({ id: 201, parent_id: 12, name: 'Free-range Eggs - 10 eggs' });
  });

  it('still refuses an id that is neither a product nor a variation', async () => {
    const res = await shopGet<{ code: string }>(server, 'products/1199?lang=en');
    expect(res.status).toBe(404);
    expect(res.body.code).toBe('woocommerce_rest_product_invalid_id');
  });

  it('seeds a variable product with every case the option matching meets', async () => {
    const coffee = await get(120);
    expect(coffee.type).toBe('variable');
    expect(coffee.stock_status).toBe('instock');
    // The exclamation mark only quiets the type checker: for a name that is not there, reading
    // options from the result throws.
    const byName = (name: string) => coffee.attributes.find((a) => a.name === name)!;
    expect(byName('Grind').options).toContain('Café');
    expect(byName('Brand')).toMatchObject({ variation: false, visible: true });
    expect(byName('Origin')).toMatchObject({ variation: false, visible: false });
    // Takes the variations by position, so the order of their ids on the product matters.
    // Promise.all keeps that order whichever answer comes first.
    const [cafe, espresso, beans, outOfStock] = await Promise.all(coffee.variations.map(get));
    // "CAFE" on the variation stands for "Café" on the product.
    expect(cafe.attributes.map((a) => a.option)).toEqual(['CAFE', '250 g']);
    // A variation with pictures of its own answers them in images. One without leaves the field
    // out altogether, not as an empty list, and its single image is among the product's pictures.
    expect(cafe.images?.length).toBe(2);
    expect(espresso.images).toBeUndefined();
    expect(coffee.images?.map((p) => p.src)).toContain(espresso.image?.src);
    // Fixes the grind only: any size.
    expect(beans.attributes.map((a) => a.name)).toEqual(['Grind']);
    expect(outOfStock.stock_status).toBe('outofstock');
  });

  it('seeds defaults naming a combination without a variation, a variable product without variations and an empty description', async () => {
    const tea = await get(121);
    const combos = await Promise.all(tea.variations.map(get));
    // Joins the choices in the order the record lists them, so the comparison relies on Pack
    // standing before Flavour in both the defaults and the variations.
    const named = (c: Record_) => c.attributes.map((a) => `${a.name}=${a.option}`).join('&');
    expect(tea.default_attributes.map((d) => `${d.name}=${d.option}`).join('&')).toBe('Pack=100 g&Flavour=Honey');
    expect(combos.map(named)).not.toContain('Pack=100 g&Flavour=Honey');
    expect((await get(122)).variations).toEqual([]);
    expect((await get(123)).description).toBe('');
  });
});
