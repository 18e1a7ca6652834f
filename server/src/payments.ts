// The shop's payment methods (wc/v3 payment_gateways, signed), and the one
// the checkout page takes an order with: only an enabled one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { shopError, type ShopContext } from './context';
import type { JsonRecord } from './records';
import { SHOP_REST_PREFIX, shopSignatureHook } from './shop';

export interface PaymentGateway extends JsonRecord {
  id: string;
  title: string;
  enabled: boolean;
}

export const PAYMENT_GATEWAYS: readonly PaymentGateway[] = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'data', 'payment-gateways.json'), 'utf8'),
) as PaymentGateway[];

/** The enabled payment method with this id, if the shop has one. */
export function enabledGateway(id: unknown): PaymentGateway | undefined {
  return PAYMENT_GATEWAYS.find((g) => g.enabled && g.id === id);
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: ShopContext): void {
  app.register(
    async (shop) => {
      shop.addHook('preHandler', shopSignatureHook(ctx));
      // Every method, switched on or not, as the shop lists them.
      shop.get('/payment_gateways', async () => PAYMENT_GATEWAYS);
      shop.get('/payment_gateways/:id', async (request, reply) => {
        const gateway = PAYMENT_GATEWAYS.find((g) => g.id === (request.params as { id: string }).id);
        return gateway ?? shopError(reply, 404, 'woocommerce_rest_payment_gateway_invalid', 'Resource does not exist.');
      });
    },
    { prefix: SHOP_REST_PREFIX },
  );
}
