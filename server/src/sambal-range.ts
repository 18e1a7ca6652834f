// A range of sambal jars made when the shop is seeded (ids from 6000), so that
// one search word, "sambal", matches more products than the app's search shows
// (50). They are the oldest products of the catalogue, filed under Sauces &
// Condiments, each with its own picture.
import type { Category, ImageEntry, Product } from './records';

export const SAMBAL_FIRST_ID = 6000;
export const SAMBAL_CATEGORY = 53;

const FLAVOURS = ['Belacan', 'Ikan Bilis', 'Petai', 'Hijau', 'Tumis', 'Udang Kering', 'Cili Api', 'Nyonya', 'Matah'];
const PACKS: { size: string; price: number }[] = [
  { size: '150 g', price: 4.2 },
  { size: '250 g', price: 6.5 },
  { size: '400 g', price: 9.9 },
  { size: '600 g', price: 13.5 },
  { size: '1 kg', price: 19.9 },
  { size: '3 x 150 g', price: 11.9 },
];
const COLOURS = ['#c0392b', '#d35400', '#a93226', '#b03a2e', '#922b21'];

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Every flavour in every pack (54 products), built from `template` with seed-form dates in January 2025. */
export function sambalRange(template: Product, categories: Category[]): { products: Product[]; images: Record<string, ImageEntry> } {
  const category = categories.find((c) => c.id === SAMBAL_CATEGORY);
  const products: Product[] = [];
  const images: Record<string, ImageEntry> = {};
  let n = 0;
  for (const flavour of FLAVOURS) {
    for (const pack of PACKS) {
      const id = SAMBAL_FIRST_ID + n;
      const name = `Sambal ${flavour} (${pack.size})`;
      const s = slug(name);
      const picture = `/wp-content/uploads/products/${s}.svg`;
      const at = new Date(Date.UTC(2025, 0, 1, 1, 0, 0) + n * 3600000).toISOString().slice(0, 19);
      const local = new Date(Date.UTC(2025, 0, 1, 9, 0, 0) + n * 3600000).toISOString().slice(0, 19);
      const price = pack.price.toFixed(2);
      images[picture] = { label: name, colour: COLOURS[n % COLOURS.length] };
      products.push({
        ...structuredClone(template),
        id,
        name,
        slug: s,
        permalink: `/product/${s}/`,
        sku: `SB-${id}`,
        featured: false,
        price,
        regular_price: price,
        sale_price: '',
        on_sale: false,
        price_html: '',
        stock_quantity: 30,
        stock_status: 'instock',
        manage_stock: true,
        total_sales: 0,
        average_rating: '0.00',
        rating_count: 0,
        date_created: local,
        date_created_gmt: at,
        date_modified: local,
        date_modified_gmt: at,
        categories: category ? [{ id: category.id, name: category.name, slug: category.slug }] : [],
        images: [{ id, src: picture, name: `${s}.svg`, alt: name }],
        description: `<p>${name}: a spoonful of heat for rice, noodles and eggs.</p>`,
        short_description: `<p>${name}.</p>`,
        related_ids: [],
      });
      n++;
    }
  }
  return { products, images };
}
