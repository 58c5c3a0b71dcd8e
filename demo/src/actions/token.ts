/**
 * "get_token": the device id and a random suffix r arrive as enc(deviceId + r) and enc(r); the
 * reply carries a fresh backend token, encrypted. A request that cannot be opened gets "{}".
 */
import { randomText } from '../cipher';
import { withoutSuffix } from '../envelope';
import type { ActionTable } from './registry';

export const tokenActions: ActionTable = {
  get_token: {
    kind: 'plain',
    method: 'GET',
    handle(query, { cipher, state }) {
      const value = (key: string) => query.find(([k]) => k === key)?.[1];
      try {
        const suffix = cipher.decrypt(value('token') ?? '');
        const deviceId = withoutSuffix(cipher.decrypt(value('deviceid') ?? ''), suffix, 'deviceid');
        if (deviceId === '') throw new Error('empty device id');
        const token = randomText(8);
        state.tokens.set(token, deviceId);
        return {
          reply: { token: cipher.encrypt(token) },
          logged: [
            ['deviceid', deviceId],
            ['token', suffix],
          ],
        };
      } catch {
        return { reply: {}, logged: [] };
      }
    },
  },
};
