/**
 * The demo's two large content actions answered from a buffer prepared on the first request of
 * each catalogue size and field set, so that neither the measured load nor its baseline pays
 * for generating the reply.
 */
import { allActions } from '../demo/src/actions';
import { JsonText, type ActionTable, type EnvelopeAction } from '../demo/src/actions/registry';

function prepared(name: string): EnvelopeAction {
  const action = allActions[name];
  if (action?.kind !== 'envelope') throw new Error(`${name} is not an envelope action`);
  const replies = new Map<string, unknown>();
  return {
    kind: 'envelope',
    async handle(request, context) {
      const key = JSON.stringify([context.state.catalogue, request.fields]);
      let reply = replies.get(key);
      if (reply === undefined) {
        const body: unknown = await action.handle(request, context);
        reply = body instanceof JsonText ? Buffer.from(body.text) : body;
        replies.set(key, reply);
      }
      return reply;
    },
  };
}

export const preparedReplies: ActionTable = {
  get_live_channel_streams: prepared('get_live_channel_streams'),
  get_epg: prepared('get_epg'),
};
