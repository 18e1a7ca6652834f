// Serves a built single-page app folder: its files as they are, and the host page for every other address.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ServeOptions {
  host: string;
  port: number;
  /**
   * Lets the browser keep files whose names carry a content hash (as the build
   * writes them) without asking again, as a web host in production would; the
   * host page is always asked for again.
   */
  cacheHashedFiles?: boolean;
}

/** A content-hashed build file, like "main-ETFZG47T.js", "chunk-CCH-oLx_.js" or a font under media/. */
const HASHED = /-[\w-]{8}\.(js|css|woff2?)$/;

export async function serveWww(www: string, options: ServeOptions): Promise<FastifyInstance> {
  if (!existsSync(join(www, 'index.html'))) throw new Error(`${www} holds no build (no index.html)`);
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: www,
    wildcard: false,
    setHeaders: options.cacheHashedFiles
      ? (res, path) => {
          if (HASHED.test(path)) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
        }
      : undefined,
  });
  // Every address of the single-page app is answered with its host page.
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || /\.[a-z0-9]+$/i.test(request.url.split('?')[0])) {
      reply.code(404).send({ message: 'Not found' });
      return;
    }
    reply.type('text/html').sendFile('index.html');
  });
  await app.listen({ host: options.host, port: options.port });
  return app;
}
