/**
 * The web pages an account record links to: the recharge portal ("recharge_portal"), where a
 * code redeemed with the Vexa ID is then reported by "check_recent_web_code_recharge", and the
 * TV installation guide ("tv_installation_guide").
 */
import type { FastifyInstance } from 'fastify';
import { redeemOnPortal } from './actions/recharge';
import type { DemoState } from './state';
import { demoPage as page } from './demo_page';

const form =
  `<h1>Vexa recharge portal (demo)</h1><form method="post" action="/recharge/">` +
  `<label>Vexa ID <input name="vexa_id" inputmode="numeric" required></label>` +
  `<label>Recharge code <input name="code" maxlength="16" required></label>` +
  `<button type="submit">Recharge</button></form>`;

export function registerPortalRoutes(app: FastifyInstance, state: DemoState) {
  app.register(async (portal) => {
    portal.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    portal.get('/recharge/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page('Recharge', form)),
    );
    portal.post<{ Body: Record<string, string> }>('/recharge/', async (request, reply) => {
      const vexaId = request.body?.vexa_id ?? '';
      const outcome = redeemOnPortal(state, vexaId, request.body?.code ?? '');
      const result = outcome.ok ? 'Recharge success.' : `Refused: ${outcome.errorCode}`;
      return reply
        .type('text/html; charset=utf-8')
        .send(page('Recharge', `<p id="result">${result}</p>${form}`));
    });
    portal.get('/guide/tv-installation.html', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('TV installation', '<h1>Installing Vexa on a TV</h1><p>Demo guide page.</p>')),
    );
  });
}
