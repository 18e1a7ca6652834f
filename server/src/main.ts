// The local shop server: a stand-in for the shop, its app plugins and the
// chain's routes, with seeded demo data and state kept for the process's life.
import Fastify, { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';

export interface ShopServerOptions {
  host?: string;
  port?: number;
}

export interface RunningShopServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function buildShopServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, ignoreDuplicateSlashes: true });
  await app.register(cors, { origin: true });
  app.get('/__control/health', async () => ({ ok: true }));
  return app;
}

export async function startShopServer(options: ShopServerOptions = {}): Promise<RunningShopServer> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 8787;
  const app = await buildShopServer();
  await app.listen({ host, port });
  return { url: `http://${host}:${port}/`, app, close: () => app.close() };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.SHOP_PORT || 8787);
  startShopServer({ host: process.env.HOST || '127.0.0.1', port })
    .then((s) => console.log(`shop server on ${s.url}`))
    .catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
}
