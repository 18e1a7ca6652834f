// The chain's own routes under wp-json/wp/v1/: content and the version check.
// The member routes (users/...) are in member.ts, the home content in home.ts.
import type { FastifyInstance } from 'fastify';

import { absolutise, origin, type ShopContext } from './context';

export function registerChainRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { state } = ctx;

  app.register(
    async (chain) => {
      chain.get('/getaboutus', async (request) => absolutise({ status: 1, status_message: '', ...state.content.about }, origin(request)));

      chain.get('/getpolicy', async () => ({ status: 1, status_message: '', ...state.content.policy }));

      chain.post('/getappversioninfo', async () => ({ ...state.versionReply }));
    },
    { prefix: '/wp-json/wp/v1' },
  );
}
