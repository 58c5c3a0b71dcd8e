/**
 * How the account, sales and channel-pack actions read their replies: the whole reply object,
 * or the object nested under its "result". Anything else is a wrong shape, which the envelope's
 * guard turns into the action's fallback. Imports the codecs.
 */
import { asObject } from '../models/codec';
import type { ActionReply } from './action_reply';

/** The reply itself, which must be a JSON object. */
export function wholeReply(action: string): (reply: unknown) => ActionReply {
  return (reply) => asObject(reply, action) as ActionReply;
}

/** The object under "result"; a reply whose "result" is a number or text has the wrong shape. */
export function nestedReply(action: string): (reply: unknown) => ActionReply {
  return (reply) => asObject(asObject(reply, action).result, `${action}.result`) as ActionReply;
}
