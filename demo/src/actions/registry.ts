/**
 * The own-backend actions this service answers, by name. Most arrive in the envelope as a
 * body-less POST; the token and QR actions are GET requests with their own encryption.
 */
import type { DemoCipher } from '../cipher';
import type { OpenedEnvelope, OrderedFields } from '../envelope';
import type { DemoState } from '../state';

export interface ActionContext {
  readonly state: DemoState;
  readonly cipher: DemoCipher;
  /** The origin the client reached this service on ("https://localhost:8443"). */
  readonly origin: string;
}

export interface EnvelopeAction {
  readonly kind: 'envelope';
  handle(request: OpenedEnvelope, context: ActionContext): unknown;
}

/** An action outside the envelope: it reads its raw query and logs the fields it decrypted. */
export interface PlainAction {
  readonly kind: 'plain';
  readonly method: 'GET';
  handle(query: OrderedFields, context: ActionContext): { reply: unknown; logged: OrderedFields };
}

/** A reply already serialised (large generated lists are cached as text). */
export class JsonText {
  constructor(readonly text: string) {}
}

export type DemoAction = EnvelopeAction | PlainAction;
export type ActionTable = Readonly<Record<string, DemoAction>>;
