/**
 * The /__demo/ controls of the account, sales and catalogue areas: read e-mailed codes, bind a
 * QR serial, mark an order paid, redeem a code on the "web portal", move the clock, resize the
 * catalogue, choose the refused countries, name the original server's host, list the accounts.
 */
import type { FastifyInstance } from 'fastify';
import { bindSerial } from './actions/qr';
import { redeemOnPortal } from './actions/recharge';
import { markOrderPaid } from './actions/sales';
import type { DemoState } from './state';

type Body = Record<string, unknown>;
/**
 * A missing, null or plain-text body becomes an empty object, so handlers can read any field and
 * find undefined. The values stay unknown, and each handler must check their types.
 */
const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null ? (body as Body) : {};

/** Twenty years either way. */
const maxOffset = 20 * 366 * 86_400;

const originalHosts = ['localhost', '127.0.0.1'];

type CatalogueSize = 'channels' | 'movies' | 'series';

/**
 * Largest accepted count for each size; the smallest is 1. PATCH /catalogue loops over these keys,
 * so a size listed here is checked and stored without further code.
 */
const catalogueLimits: Readonly<Record<CatalogueSize, number>> = {
  channels: 200_000,
  movies: 100_000,
  series: 20_000,
};

/**
 * Paths are given without /__demo, so the instance passed in must already carry that prefix; the
 * request guards recognise the controls by it.
 */
export function registerServiceControls(controls: FastifyInstance, state: DemoState) {
  // Fields are copied by name, so a new account field stays out of the reply until it is added
  // here. The two spread fields go out as arrays.
  controls.get('/accounts', async () =>
    state.accounts.all().map((account) => ({
      vexaId: account.vexaId,
      username: account.username,
      password: account.password,
      email: account.email,
      appPassword: account.appPassword,
      expDate: account.expDate,
      maxConnections: account.maxConnections,
      onlinePayment: account.onlinePayment,
      isTrial: account.isTrial,
      disabledBouquets: [...account.disabledBouquets],
      adultDevices: [...account.adultDevices],
      language: account.language,
    })),
  );

  controls.get('/emails', async () => state.emails);
  controls.get<{ Params: { email: string } }>('/emails/:email', async (request, reply) => {
    // The stored address is compared exactly, so an entry is found only if it was saved trimmed
    // and in lower case.
    const email = request.params.email.trim().toLowerCase();
    // Searches from the end, so the latest code wins when an address has received several.
    const sent = state.emails.findLast((entry) => entry.email === email);
    return sent ?? reply.code(404).send({ error: 'no code sent to this address' });
  });

  controls.get('/qr', async () => Object.fromEntries(state.qrSerials.list()));

  controls.patch('/tokens', async (request, reply) => {
    // Leaving the field out makes this a read: the reply gives the current lifetime and token
    // count. A given value must be whole seconds and is stored in milliseconds, so 60 becomes
    // 60,000.
    const lifetime = bodyOf(request.body).lifetimeSeconds;
    if (lifetime !== undefined) {
      if (
        typeof lifetime !== 'number' ||
        !Number.isInteger(lifetime) ||
        lifetime < 1 ||
        lifetime > maxOffset
      )
        return reply.code(400).send({ error: `"lifetimeSeconds" must be from 1 to ${maxOffset}` });
      state.tokens.lifetimeMs = lifetime * 1000;
    }
    return { lifetimeSeconds: state.tokens.lifetimeMs / 1000, issued: state.tokens.size };
  });
  controls.post<{ Params: { sn: string } }>('/qr/:sn/bind', async (request, reply) => {
    const vexaId = bodyOf(request.body).vexaId;
    // The type check comes first, so bindSerial is never called with a missing or non-string Vexa
    // ID; both cases answer 409.
    if (typeof vexaId !== 'string' || !bindSerial(state, request.params.sn, vexaId))
      return reply.code(409).send({ ok: false });
    return { ok: true };
  });

  controls.get('/orders', async () => [...state.orders.values()]);
  controls.put<{ Params: { orderNum: string } }>('/orders/:orderNum', async (request, reply) => {
    const order = state.orders.get(request.params.orderNum);
    if (!order) return reply.code(404).send({ ok: false });
    // Only an explicit false clears the flag; any other body, even an empty one, marks the order
    // paid through markOrderPaid. Clearing changes the flag alone.
    if (bodyOf(request.body).paid === false) order.paid = false;
    else markOrderPaid(state, order.orderNum);
    return order;
  });

  controls.post('/web-recharge', async (request, reply) => {
    const { vexaId, code } = bodyOf(request.body);
    if (typeof vexaId !== 'string' || typeof code !== 'string')
      return reply.code(400).send({ ok: false });
    // Uses the same function as the portal's form. A refused code is still status 200, with the
    // refusal in the returned outcome.
    return redeemOnPortal(state, vexaId, code);
  });

  controls.patch('/clock', async (request, reply) => {
    const offset = bodyOf(request.body).offsetSeconds;
    if (offset !== undefined) {
      if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > maxOffset)
        return reply.code(400).send({ error: `"offsetSeconds" must be within ±${maxOffset}` });
      // The offset replaces the previous one: sending 60 twice leaves 60, not 120. It moves
      // state.now() only; backend tokens and QR serials keep expiring on the real clock.
      state.clockOffsetSeconds = offset;
    }
    return { offsetSeconds: state.clockOffsetSeconds, now: state.now() };
  });

  controls.patch('/catalogue', async (request, reply) => {
    const input = bodyOf(request.body);
    for (const key of Object.keys(catalogueLimits) as CatalogueSize[]) {
      const value = input[key];
      // A size left out keeps its present value, so a request can change just one.
      if (value === undefined) continue;
      if (
        typeof value !== 'number' ||
        !Number.isInteger(value) ||
        value < 1 ||
        value > catalogueLimits[key]
      )
        return reply
          .code(400)
          .send({ error: `${key} must be a whole number from 1 to ${catalogueLimits[key]}` });
      state.catalogue[key] = value;
    }
    // Handled apart from the loop because 0 is valid here, meaning no such category, while the
    // other sizes start at 1.
    if (input.bigMovieCategory !== undefined) {
      const size = input.bigMovieCategory;
      if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > 100_000)
        return reply
          .code(400)
          .send({ error: 'bigMovieCategory must be a whole number from 0 to 100000' });
      state.catalogue.bigMovieCategory = size;
    }
    if (input.liveExtras !== undefined) {
      // Text such as "false" is refused, since it would count as true wherever the setting is
      // tested.
      if (typeof input.liveExtras !== 'boolean')
        return reply.code(400).send({ error: 'liveExtras must be true or false' });
      state.catalogue.liveExtras = input.liveExtras;
    }
    return state.catalogue;
  });

  controls.patch('/region', async (request) => {
    const input = bodyOf(request.body);
    // A value that is not a string is ignored, not refused; the reply then shows the unchanged
    // setting.
    if (typeof input.restrictedCountries === 'string')
      state.region.restrictedCountries = input.restrictedCountries;
    return state.region;
  });

  // The other loopback name is another origin: the payment pages of a provider elsewhere.
  controls.put('/original-host', async (request, reply) => {
    const { host } = bodyOf(request.body);
    // Null must be sent explicitly to return to the host the client reached; an empty body leaves
    // host undefined and gets 400.
    if (host !== null && !originalHosts.includes(host as string))
      return reply
        .code(400)
        .send({ error: `"host" must be null or one of ${originalHosts.join(', ')}` });
    state.originalHost = host as string | null;
    return { host: state.originalHost };
  });
}
