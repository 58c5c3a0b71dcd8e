/**
 * The web pages an account record links to: the recharge portal ("recharge_portal"), where a
 * code redeemed is then reported by "check_recent_web_code_recharge", and the TV installation
 * guide ("tv_installation_guide"). The portal opened as the TV's QR writes it,
 * "?u=<player-API user name>&a=<application id>", shows that account and redeems for it; without
 * "u" it asks for the Vexa ID. Each portal request is logged as "recharge-portal" with u and a.
 */
import type { FastifyInstance } from 'fastify';
import { redeemOnPortal } from './actions/recharge';
import type { DemoAccount } from './data/accounts';
import type { DemoState } from './state';
import { demoPage as page, escapeHtml } from './demo_page';

const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

function form(account: DemoAccount | undefined, u: string, a: string): string {
  const who = account
    ? `<p id="account">Account ${escapeHtml(account.username)}</p>${hidden('u', u)}${hidden('a', a)}`
    : `${u === '' ? '' : '<p id="account">Unknown account</p>'}` +
      `<label>Vexa ID <input name="vexa_id" inputmode="numeric" required></label>`;
  return (
    `<h1>Vexa recharge portal (demo)</h1><form method="post" action="/recharge/">${who}` +
    `<label>Recharge code <input name="code" maxlength="16" required></label>` +
    `<button type="submit">Recharge</button></form>`
  );
}

type Fields = Partial<Record<string, string>>;

export function registerPortalRoutes(app: FastifyInstance, state: DemoState) {
  const logVisit = (method: string, fields: Fields) =>
    state.record({
      at: Date.now(),
      method,
      action: 'recharge-portal',
      fields: [
        ['u', fields.u ?? ''],
        ['a', fields.a ?? ''],
      ],
    });

  app.register(async (portal) => {
    portal.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    portal.get<{ Querystring: Fields }>('/recharge/', async (request, reply) => {
      const { u = '', a = '' } = request.query;
      logVisit('GET', request.query);
      return reply
        .type('text/html; charset=utf-8')
        .send(page('Recharge', form(state.accounts.byUsername(u), u, a)));
    });
    portal.post<{ Body: Fields }>('/recharge/', async (request, reply) => {
      const { u = '', a = '', vexa_id: typedId = '', code = '' } = request.body ?? {};
      logVisit('POST', request.body ?? {});
      const named = state.accounts.byUsername(u);
      const vexaId = u === '' ? typedId : (named?.vexaId ?? '');
      const outcome = redeemOnPortal(state, vexaId, code);
      const result = outcome.ok ? 'Recharge success.' : `Refused: ${outcome.errorCode}`;
      return reply
        .type('text/html; charset=utf-8')
        .send(page('Recharge', `<p id="result">${result}</p>${form(named, u, a)}`));
    });
    portal.get('/guide/tv-installation.html', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('TV installation', '<h1>Installing Vexa on a TV</h1><p>Demo guide page.</p>')),
    );
  });
}
