/**
 * Opens the client's request envelope: every query value is encrypted with the backend token
 * appended; "token" is the token itself. A request whose token this service never issued, or a
 * field that does not end with the token, is refused with the backend's parameter error.
 */
import type { DemoCipher } from './cipher';
import type { DemoState } from './state';

export type OrderedFields = ReadonlyArray<readonly [string, string]>;

export class EnvelopeError extends Error {}

export interface OpenedEnvelope {
  readonly token: string;
  /** Every field but "new_action", decrypted, suffix removed, in the client's order. */
  readonly fields: OrderedFields;
  readonly appId: string;
  value(key: string): string | undefined;
}

export function rawQuery(url: string): OrderedFields {
  return [...new URL(url, 'https://demo.invalid').searchParams.entries()];
}

/** Removes a suffix that every value must carry. */
export function withoutSuffix(clear: string, suffix: string, key: string): string {
  if (!clear.endsWith(suffix)) throw new EnvelopeError(`${key} does not carry the token`);
  return clear.slice(0, clear.length - suffix.length);
}

export function openEnvelope(
  query: OrderedFields,
  cipher: DemoCipher,
  state: DemoState,
): OpenedEnvelope {
  const encryptedToken = query.find(([key]) => key === 'token')?.[1];
  if (encryptedToken === undefined) throw new EnvelopeError('no token');
  let token: string;
  try {
    token = cipher.decrypt(encryptedToken);
  } catch {
    throw new EnvelopeError('token does not decrypt');
  }
  if (!state.tokens.has(token)) throw new EnvelopeError('unknown token');
  const fields: Array<[string, string]> = [];
  for (const [key, encrypted] of query) {
    if (key === 'new_action') continue;
    if (key === 'token') {
      fields.push([key, token]);
      continue;
    }
    let clear: string;
    try {
      clear = cipher.decrypt(encrypted);
    } catch {
      throw new EnvelopeError(`${key} does not decrypt`);
    }
    fields.push([key, withoutSuffix(clear, token, key)]);
  }
  const map = new Map(fields);
  return { token, fields, appId: map.get('app_id') ?? '', value: (key) => map.get(key) };
}
