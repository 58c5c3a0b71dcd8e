/*
 * Requests live addresses from a running demo service, to show that encoded credentials are
 * accepted by a server and not just well formed.
 */
import { expect, it } from 'vitest';
import { withDemoService } from '../../demo/src/test_support/demo_service_fixture';
import type { UserModel } from '../repository/models/user';
import { liveStreamAddress } from './stream_address';

const service = withDemoService();

// The first password holds "/", "?", "#" and "%", which unescaped would change the path or cut it
// short.
it.each([
  ['odd_creds', 'Pw/36?92#58%14', 200],
  ['active_paid', 'Pw-48213975', 200],
  ['active_paid', 'wrong', 401],
])(
  'the demo streams the live address of %s / %s with status %i',
  async (username, password, status) => {
    const user = {
      userInfo: { username, password },
      serverInfo: { serverUrl: service.demo.origin },
    } as unknown as UserModel;
    const response = await service.demo.fetch(
      liveStreamAddress(user, { streamId: '10001' } as never),
    );
    expect(response.status).toBe(status);
    // Only the status matters, so the stream body is cancelled unread.
    await response.body?.cancel();
  },
);
