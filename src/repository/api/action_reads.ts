/**
 * How the account, sales and channel-pack actions read their replies: the whole reply object,
 * or the object nested under its "result". Either must carry a numeric "result": callers take
 * anything but 0 for a success, so an object without one would read as a success. Anything
 * else is a wrong shape, which the envelope's guard turns into the action's fallback.
 * Imports the codecs.
 */
import { RecordShapeError, asObject } from '../models/codec';
import type { ActionReply } from './action_reply';

function statusReply(value: unknown, path: string): ActionReply {
  const json = asObject(value, path);
  if (typeof json.result !== 'number') throw new RecordShapeError(`${path}.result`, 'a number');
  return json as ActionReply;
}

/** The reply itself. */
export function wholeReply(action: string): (reply: unknown) => ActionReply {
  return (reply) => statusReply(reply, action);
}

/** The object under "result"; a reply whose "result" is a number or text has the wrong shape. */
export function nestedReply(action: string): (reply: unknown) => ActionReply {
  return (reply) => statusReply(asObject(reply, action).result, `${action}.result`);
}
