// The chain's branch route under wp-json/wp/v1/ (storelocation) and the branch
// map page it names. Without a position the branches come in their seeded
// order with an empty distance; with one (latitude in `lot`, longitude in
// `lat`, as the chain's route takes them) nearest first, the distance written
// in kilometres.
import type { FastifyInstance } from 'fastify';

import { escapeHtml, origin, text, type ShopContext } from './context';
import type { JsonRecord } from './records';
import { readSeed } from './seed';

type Body = Record<string, unknown>;

/** The shop page that shows the branches, named by the route as `LOCATION_MAP`. */
export const BRANCH_MAP_PATH = '/our-branches/';

const EARTH_RADIUS_KM = 6371;

/** A coordinate sent as a number or a decimal text, within `limit` degrees; undefined otherwise. */
function coordinate(value: unknown, limit: number): number | undefined {
  const source = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(source) && Math.abs(source) <= limit ? source : undefined;
}

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(from: [number, number], to: [number, number]): number {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const dLat = rad(to[0] - from[0]);
  const dLng = rad(to[1] - from[1]);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from[0])) * Math.cos(rad(to[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A branch's "lat,lng". */
function positionOf(branch: JsonRecord): [number, number] | undefined {
  const [lat, lng] = text(branch.shop_lnl).split(',').map((part) => coordinate(part, 180));
  return lat === undefined || lng === undefined ? undefined : [lat, lng];
}

function mapPage(branches: JsonRecord[]): string {
  const rows = branches
    .map((b) => `<li><strong>${escapeHtml(text(b.shop_name))}</strong><br>${escapeHtml(text(b.shop_address))}</li>`)
    .join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Our branches</title><style>body{font-family:sans-serif;margin:12px}li{margin-bottom:8px}</style></head>' +
    `<body><main><h1>Our branches</h1><ul class="branches">${rows}</ul></main></body></html>`
  );
}

export function registerBranchRoutes(app: FastifyInstance, _ctx: ShopContext): void {
  const seed = readSeed<JsonRecord[]>('branches');

  app.get(BRANCH_MAP_PATH, async (_request, reply) =>
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'").type('text/html; charset=utf-8').send(mapPage(seed)),
  );

  app.register(
    async (chain) => {
      chain.post('/storelocation', async (request) => {
        const body = (request.body ?? {}) as Body;
        const lat = coordinate(body.lot, 90);
        const lng = coordinate(body.lat, 180);
        const here: [number, number] | undefined = lat === undefined || lng === undefined ? undefined : [lat, lng];
        const branches = seed.map((branch) => ({ ...branch, distance: '' }) as JsonRecord);
        if (here) {
          const km = (b: JsonRecord): number => {
            const at = positionOf(b);
            return at ? distanceKm(here, at) : Infinity;
          };
          branches.sort((a, b) => km(a) - km(b));
          for (const b of branches) b.distance = Number.isFinite(km(b)) ? `${km(b).toFixed(1)} km` : '';
        }
        return { status: 1, status_message: '', LOCATION_MAP: origin(request) + BRANCH_MAP_PATH, LOCATION: branches };
      });
    },
    { prefix: '/wp-json/wp/v1' },
  );
}
