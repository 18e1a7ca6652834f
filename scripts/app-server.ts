// Serves a built app (www/) as the phone's web view would load it: every
// address of the single-page app is answered with its host page.
//
// `rewrite` swaps a text in the built scripts as they are served (the browser
// tests point one build at each worker's own shop server this way); the files
// on disk are never changed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface AppServerOptions {
  www: string;
  host: string;
  port: number;
  rewrite?: { from: string; to: string };
}

/** The scripts of the build that hold `from`, with it replaced, by their address ("/main-XYZ.js"). */
function rewrittenScripts(www: string, from: string, to: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const name of readdirSync(www)) {
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(www, name), 'utf8');
    if (text.includes(from)) out.set('/' + name, Buffer.from(text.split(from).join(to)));
  }
  return out;
}

export async function serveApp(options: AppServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (options.rewrite && options.rewrite.from !== options.rewrite.to) {
    const scripts = rewrittenScripts(options.www, options.rewrite.from, options.rewrite.to);
    if (scripts.size === 0) throw new Error(`No script of ${options.www} holds "${options.rewrite.from}".`);
    app.addHook('onRequest', async (request, reply) => {
      const body = scripts.get(request.url.split('?')[0]);
      if (body && (request.method === 'GET' || request.method === 'HEAD')) {
        return reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(body);
      }
    });
  }
  await app.register(fastifyStatic, { root: options.www, wildcard: false });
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
