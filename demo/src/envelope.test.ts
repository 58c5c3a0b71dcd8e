/*
 * Checks that openEnvelope restores the fields of a sealed query and refuses faulty ones with
 * EnvelopeError. The tests seal their values with the same cipher they pass in, and stateKnowing
 * supplies a state in which one token counts as issued.
 */
import { describe, expect, it } from 'vitest';
import { DemoCipher } from './cipher';
import { EnvelopeError, openEnvelope } from './envelope';
import { DemoState } from './state';

const cipher = new DemoCipher('0123456789abcdef0123456789abcdef', '1234567890123456');

function stateKnowing(token: string): DemoState {
  const state = new DemoState();
  state.tokens.set(token, 'device');
  return state;
}

describe('openEnvelope', () => {
  const token = 'T0k3nABC';

  it('opens every field in the client order, without the token suffix', () => {
    const opened = openEnvelope(
      [
        ['new_action', 'act'],
        ['b', cipher.encrypt('2' + token)],
        ['a', cipher.encrypt('' + token)],
        ['token', cipher.encrypt(token)],
        ['app_id', cipher.encrypt('1' + token)],
      ],
      cipher,
      stateKnowing(token),
    );
    // "new_action" was sent in clear and is skipped before decryption, so it is missing here. "a"
    // held nothing but the token, which leaves an empty string. The token stands fourth in the
    // query, yet the fields before it open too, because it is looked up first.
    expect(opened.fields).toEqual([
      ['b', '2'],
      ['a', ''],
      ['token', token],
      ['app_id', '1'],
    ]);
    expect(opened.appId).toBe('1');
  });

  it.each([
    ['no token', [['a', cipher.encrypt('x' + token)]], stateKnowing(token)],
    ['a token it never issued', [['token', cipher.encrypt('Other123')]], stateKnowing(token)],
    ['a token that is not base64', [['token', 'not base64']], stateKnowing(token)],
    [
      'a field without the token suffix',
      [
        ['a', cipher.encrypt('x' + 'Other123')],
        ['token', cipher.encrypt(token)],
      ],
      stateKnowing(token),
    ],
  ] as const)('refuses %s', (_label, query, state) => {
    expect(() => openEnvelope(query, cipher, state)).toThrow(EnvelopeError);
  });
});
