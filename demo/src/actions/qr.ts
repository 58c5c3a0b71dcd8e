/**
 * The QR sign-in exchange, plain GETs outside the envelope. The TV's "get_sn" and "get_auth"
 * bring a backend token the TV chose (enc(T)), which is registered here; "get_auth" also sends
 * the serial in clear. The phone's "set_auth" sends enc(serial + r), enc(vexa_id + r), enc(r).
 * Serials are 64 random bits, bindable for 90 s and collectable once, within 120 s (on the real
 * clock: the serial map forgets them then).
 */
import { randomBytes } from 'node:crypto';
import { withoutSuffix, type OrderedFields } from '../envelope';
import type { DemoState } from '../state';
import type { ActionContext, ActionTable } from './registry';

export const serialBindSeconds = 90;

const valueOf = (query: OrderedFields, key: string) => query.find(([k]) => k === key)?.[1];

/** Decrypts and registers the TV's token; throws when there is none. */
function registerToken(query: OrderedFields, { cipher, state }: ActionContext): string {
  const token = cipher.decrypt(valueOf(query, 'token') ?? '');
  if (token === '') throw new Error('empty token');
  state.tokens.set(token, '');
  return token;
}

/** Binds a live, unbound serial to an existing account. */
export function bindSerial(state: DemoState, sn: string, vexaId: string): boolean {
  const serial = state.qrSerials.get(sn);
  if (!serial || serial.vexaId !== null) return false;
  if ((state.qrSerials.ageMs(sn) ?? Infinity) > serialBindSeconds * 1000) return false;
  if (!state.accounts.byVexaId(vexaId)) return false;
  serial.vexaId = vexaId;
  return true;
}

export const qrActions: ActionTable = {
  get_sn: {
    kind: 'plain',
    method: 'GET',
    handle(query, context) {
      try {
        const token = registerToken(query, context);
        const sn = randomBytes(8).toString('hex').toUpperCase();
        context.state.qrSerials.set(sn, { vexaId: null });
        return { reply: { sn }, logged: [['token', token]] };
      } catch {
        return { reply: {}, logged: [] };
      }
    },
  },

  get_auth: {
    kind: 'plain',
    method: 'GET',
    handle(query, context) {
      const { state, cipher } = context;
      try {
        const token = registerToken(query, context);
        const sn = valueOf(query, 'sn') ?? '';
        const logged: OrderedFields = [
          ['token', token],
          ['sn', sn],
        ];
        const serial = state.qrSerials.get(sn);
        if (!serial) return { reply: {}, logged };
        if (serial.vexaId === null) return { reply: {}, logged };
        state.qrSerials.delete(sn);
        return { reply: { vexaid: cipher.encrypt(serial.vexaId) }, logged };
      } catch {
        return { reply: {}, logged: [] };
      }
    },
  },

  set_auth: {
    kind: 'plain',
    method: 'GET',
    handle(query, { cipher, state }) {
      try {
        const suffix = cipher.decrypt(valueOf(query, 'token') ?? '');
        const sn = withoutSuffix(cipher.decrypt(valueOf(query, 'sn') ?? ''), suffix, 'sn');
        const vexaId = withoutSuffix(
          cipher.decrypt(valueOf(query, 'vexa_id') ?? ''),
          suffix,
          'vexa_id',
        );
        const logged: OrderedFields = [
          ['sn', sn],
          ['vexa_id', vexaId],
          ['token', suffix],
        ];
        const result = bindSerial(state, sn, vexaId) ? 'Success' : 'Failed';
        return { reply: { result }, logged };
      } catch {
        return { reply: { result: 'Failed' }, logged: [] };
      }
    },
  },
};
