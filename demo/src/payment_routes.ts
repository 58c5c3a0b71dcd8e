/**
 * The payment pages of the three providers, "/<plisio|stripe|future>/online_payment.php?order_num=N":
 * a small page that stands in for the provider, with links to the result pages the app watches
 * for (success.html, canceled.html, error.html, check.html) and a "mark paid" button.
 */
import type { FastifyInstance } from 'fastify';
import { markOrderPaid } from './actions/sales';
import type { DemoState } from './state';
import { demoPage as page, escapeHtml } from './demo_page';

export const paymentProviders = ['plisio', 'stripe', 'future'] as const;
const resultPages = ['success', 'canceled', 'error', 'check'] as const;

export function registerPaymentRoutes(app: FastifyInstance, state: DemoState) {
  // Registering a plugin gives these routes a Fastify scope of their own, so the form parser added
  // inside does not apply to the rest of the service.
  app.register(async (pages) => registerPages(pages, state));
}

function registerPages(app: FastifyInstance, state: DemoState) {
  // The "mark paid" form posts an empty urlencoded body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  // The parser above hands the body on as an unparsed string, which no handler here reads: the
  // order number travels in the query string, for the POST as well.
  for (const provider of paymentProviders) {
    app.get<{ Querystring: { order_num?: string } }>(
      `/${provider}/online_payment.php`,
      async (request, reply) => {
        // Set before the order is looked up, so the 404 page and the payment page both go out as
        // HTML; Fastify would send a bare string as plain text.
        reply.type('text/html; charset=utf-8');
        const orderNum = request.query.order_num ?? '';
        const order = state.orders.get(orderNum);
        if (!order)
          return reply.code(404).send(page('Order not found', '<h1>Order not found</h1>'));
        // Encoding keeps the number a single parameter inside the links and the form address:
        // "A&1" becomes "A%261".
        const query = `?order_num=${encodeURIComponent(orderNum)}`;
        const links = resultPages
          .map((name) => `<a href="/${provider}/${name}.html${query}">${name}.html</a>`)
          .join('');
        return page(
          `Pay order ${orderNum}`,
          `<h1>${escapeHtml(provider)} demo payment</h1>` +
            `<p>Order ${escapeHtml(orderNum)}: ${escapeHtml(order.orderName)} (package ${escapeHtml(order.packageId)})</p>` +
            `<p>Status: <strong id="status">${order.paid ? 'paid' : 'unpaid'}</strong></p>` +
            `<form method="post" action="/${provider}/online_payment.php/mark-paid${query}">` +
            `<button type="submit">Mark paid</button></form>${links}`,
        );
      },
    );
    app.post<{ Querystring: { order_num?: string } }>(
      `/${provider}/online_payment.php/mark-paid`,
      async (request, reply) => {
        const orderNum = request.query.order_num ?? '';
        // A falsy result is answered as an unknown order, with the same 404 page as the GET route.
        if (!markOrderPaid(state, orderNum))
          return reply
            .code(404)
            .type('text/html; charset=utf-8')
            .send(page('Order not found', '<h1>Order not found</h1>'));
        // Status 303 makes the browser fetch the success page with GET, the only method it is
        // registered for, and reloading that page does not post the form again.
        return reply.redirect(
          `/${provider}/success.html?order_num=${encodeURIComponent(orderNum)}`,
          303,
        );
      },
    );
    // These pages show only their own name and never look at the order: opening success.html does
    // not mark anything paid, only the POST above does.
    for (const name of resultPages) {
      app.get(`/${provider}/${name}.html`, async (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(page(name, `<h1>Payment: ${name}</h1>`)),
      );
    }
  }
}
