// Wide pictures (store banners, home banners and tiles) drawn here rather than
// uploaded, each route family serving its own table under its own folder.
import type { FastifyInstance } from 'fastify';

import { notFoundPage } from './context';

export interface WidePicture {
  label: string;
  colour: string;
  width: number;
  height: number;
}

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** A coloured panel with its label across the middle. */
export function widePicture(p: WidePicture): string {
  const size = Math.round(Math.min(p.height * 0.22, (p.width * 1.6) / Math.max(p.label.length, 1)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">` +
    `<rect width="${p.width}" height="${p.height}" fill="${escapeXml(p.colour)}"/>` +
    `<circle cx="${p.width * 0.85}" cy="${p.height * 0.2}" r="${p.height * 0.45}" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="${p.width / 2}" y="${p.height / 2 + size / 3}" font-family="sans-serif" font-size="${size}" font-weight="700" ` +
    `fill="#ffffff" text-anchor="middle">${escapeXml(p.label)}</text></svg>`
  );
}

/** Serves `table` (path → picture) under `folder`, e.g. "/wp-content/uploads/stores/". */
export function servePictures(app: FastifyInstance, folder: string, table: Record<string, WidePicture>): void {
  app.get(`${folder}*`, async (request, reply) => {
    const path = request.url.split('?')[0].replace(/\/{2,}/g, '/');
    const picture = table[path];
    if (!picture || !Object.hasOwn(table, path)) return notFoundPage(reply);
    return reply
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('image/svg+xml')
      .send(widePicture(picture));
  });
}
