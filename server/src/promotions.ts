// The chain's promotion leaflets under wp-json/wp/v1/promotions: the same for
// every visitor (the body names no member). Seeded in data/promotions.json,
// with the pictures they name drawn here.
import type { FastifyInstance } from 'fastify';

import { origin, type ShopContext } from './context';
import { servePictures, type WidePicture } from './pictures';
import type { Json, JsonRecord } from './records';
import { readSeed } from './seed';

interface PromotionsSeed {
  BANNER_BG: string;
  INFO: JsonRecord[];
  pictures: Record<string, WidePicture>;
}

/** Every site-relative picture address of `value` made absolute for `base`. */
function withBase(value: Json, base: string): Json {
  if (typeof value === 'string') return value.startsWith('/') ? base + value : value;
  if (Array.isArray(value)) return value.map((v) => withBase(v, base));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withBase(v, base)]));
  return value;
}

export function registerPromotionRoutes(app: FastifyInstance, _ctx: ShopContext): void {
  const { pictures, ...reply } = readSeed<PromotionsSeed>('promotions');
  servePictures(app, '/wp-content/uploads/promotions/', pictures);
  app.post('/wp-json/wp/v1/promotions', async (request) => withBase(reply as unknown as Json, origin(request)));
}
