// Stand-ins for the map provider's pages, for the browser tests only: the
// place embed (maps/embed/v1/place) and the directions page (maps) show the
// query they were opened with, so a test can read what the app asked for
// without the network. Registered beside the control route, only when it is
// switched on; no shop serves them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml } from './context';

/** Where the stand-ins live (the provider's own paths below it); the browser tests' build points the map settings here. */
export const MAP_STAND_IN_PREFIX = '/__control';

function page(title: string, request: FastifyRequest): string {
  const raw = request.raw.url ?? request.url;
  const query = new URLSearchParams(raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '');
  const rows = [...query.entries()]
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd id="${escapeHtml(key)}">${escapeHtml(value)}</dd>`)
    .join('');
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1><dl>${rows}</dl></main></body></html>`
  );
}

export function registerMapStandIns(app: FastifyInstance): void {
  const send = (title: string) => async (request: FastifyRequest, reply: FastifyReply) =>
    reply.header('content-security-policy', "default-src 'none'").type('text/html; charset=utf-8').send(page(title, request));
  app.get(`${MAP_STAND_IN_PREFIX}/maps/embed/v1/place`, send('Map stand-in'));
  app.get(`${MAP_STAND_IN_PREFIX}/maps`, send('Directions stand-in'));
}
