// The shop's checkout page for orders handed over by the app.
//
// The app posts an HTML form with one field, `order_data`: the hand-off as JSON
// text. The order is built (pricing.ts, then place-order.ts) from product and
// variation ids and quantities at the shop's own prices (the prices the app
// sends are never used), known coupons are applied, shipping is charged at the
// cost of the chosen method of the shipping address's zone, tax by the rule of
// the app's tax route, the payment method must be one the shop has switched
// on, and the order is stored for the customer the sign-in cookie (`token`)
// belongs to, or as a guest order. The browser then goes on to the order-received page, a plain
// page as a shop shows it: nothing on it tells the app (which watches for the page's address
// and asks for the customer's orders). A hand-off with `one_page` 1 first
// shows the one-page checkout (one-page-checkout.ts), which places the order
// only once confirmed.
import type { FastifyInstance } from 'fastify';

import { page, refusalPage } from './checkout-page';
import { handoffIn, orderReceivedLine } from './checkout-currency';
import { escapeHtml, origin, type ShopContext } from './context';
import { currencyOf, requestCurrency, shownAmount } from './currency';
import { HandoffError, readHandoff } from './handoff';
import { isOnePage, registerOnePageCheckout } from './one-page-checkout';
import { placeOrder } from './place-order';
import { priceOrder } from './pricing';
import type { Order } from './records';

export function registerCheckoutRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const onePage = registerOnePageCheckout(app, ctx);

  app.post('/checkout/app-order', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    let order: Order;
    try {
      const h = handoffIn(readHandoff(body.order_data), requestCurrency(ctx, request));
      // The one-page checkout shows the order and places it only when the shopper confirms.
      if (isOnePage(h)) return onePage.show(reply, body.order_data as string, priceOrder(ctx, h));
      order = placeOrder(ctx, priceOrder(ctx, h));
    } catch (err) {
      if (!(err instanceof HandoffError)) throw err;
      return refusalPage(reply, err);
    }
    ctx.print(orderReceivedLine(order));
    return reply.code(303).header('location', `${origin(request)}/checkout/order-received/${order.id}/?key=${order.order_key}`).send();
  });

  app.get('/checkout/order-received/:id', async (request, reply) => {
    const order = ctx.state.order(Number((request.params as { id: string }).id));
    const key = (request.query as Record<string, unknown>).key;
    if (!order || typeof key !== 'string' || key !== order.order_key) {
      return page(reply, 404, 'Order not found', '<h1>Order not found</h1><p>This order could not be found.</p>');
    }
    return page(
      reply,
      200,
      'Order received',
      `<h1>Thank you. Your order has been received.</h1><dl>` +
        `<dt>Order number:</dt><dd id="order-number">${escapeHtml(String(order.number))}</dd>` +
        `<dt>Total:</dt><dd id="order-total">${shownAmount(Number(order.total), currencyOf(ctx, order.currency))}</dd>` +
        `<dt>Payment method:</dt><dd>${escapeHtml(String(order.payment_method_title || order.payment_method))}</dd></dl>`,
    );
  });
}
