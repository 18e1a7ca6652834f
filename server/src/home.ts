// The chain's home content routes under wp-json/wp/v1/: the category tiles
// (homecategory: columns of tiles) and the banners (hombanner), with their
// pictures. Unsigned GETs, as the chain serves them.
import type { FastifyInstance } from 'fastify';

import { origin, type ShopContext } from './context';
import { servePictures, type WidePicture } from './pictures';
import type { Json, JsonRecord } from './records';
import { readSeed } from './seed';

interface HomeSeed {
  HOMECATEGORY: JsonRecord[][];
  HOMEPAGES: JsonRecord[];
  pictures: Record<string, WidePicture>;
}

/** The record with its site-relative IMAGE made absolute for the client that asked. */
function withBase(record: JsonRecord, base: string): JsonRecord {
  const image: Json = record['IMAGE'];
  return typeof image === 'string' && image.startsWith('/') ? { ...record, IMAGE: base + image } : { ...record };
}

export function registerHomeRoutes(app: FastifyInstance, _ctx: ShopContext): void {
  const seed = readSeed<HomeSeed>('home');
  servePictures(app, '/wp-content/uploads/home/', seed.pictures);

  app.register(
    async (chain) => {
      chain.get('/homecategory', async (request) => ({
        status: 1,
        status_message: '',
        HOMECATEGORY: seed.HOMECATEGORY.map((column) => column.map((tile) => withBase(tile, origin(request)))),
      }));

      chain.get('/hombanner', async (request) => ({
        status: 1,
        status_message: '',
        HOMEPAGES: seed.HOMEPAGES.map((banner) => withBase(banner, origin(request))),
      }));
    },
    { prefix: '/wp-json/wp/v1' },
  );
}
