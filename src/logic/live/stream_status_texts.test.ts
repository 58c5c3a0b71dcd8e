/*
 * Checks the overlay texts by running hand-built states through `streamStatusTexts` with a real
 * language table. The English rows compare the whole result, so a text landing in the wrong slot
 * fails as surely as a wrong wording. The Arabic case looks only at the order of the two counters.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { initialStreamStatus, type StreamStatusState } from './stream_status';
import { streamStatusTexts } from './stream_status_texts';

const state = (changes: Partial<StreamStatusState>): StreamStatusState => ({
  ...initialStreamStatus,
  ...changes,
});
const reconnect = { kind: 'reconnect', attempt: 2, maxAttempts: 5 } as const;

describe('status overlay texts', () => {
  it.each<[string, StreamStatusState, string, string, string]>([
    ['playing', state({}), '', '', ''],
    ['loading before any speed', state({ status: 'loading' }), 'Buffering ...', '', ''],
    [
      'loading with a speed',
      state({ status: 'loading', speedText: '1.23 Mb/s' }),
      'Buffering 1.23 Mb/s...',
      '',
      '',
    ],
    [
      'a retry on its way',
      state({ status: 'error', message: reconnect }),
      '',
      'Play error, reconnect in 2s, 2/5',
      '',
    ],
    [
      'given up',
      state({ status: 'error', message: { kind: 'sourceUnreachable' }, errMsg: 'HTTP 404' }),
      '',
      'The source is unreachable.',
      'HTTP 404',
    ],
    [
      'no network',
      state({ status: 'error', message: { kind: 'networkError' } }),
      '',
      'Network error, please connect to network!',
      '',
    ],
  ])('%s', (_, given, buffering, message, detail) => {
    // Comparing all three fields at once also proves that the fields not in use are empty strings,
    // not undefined.
    expect(streamStatusTexts(given, new AppLocalizationsEn())).toEqual({
      buffering,
      message,
      detail,
    });
  });

  it('puts the attempt before the maximum in every language', () => {
    const { message } = streamStatusTexts(
      state({ status: 'error', message: reconnect }),
      new AppLocalizationsAr(),
    );
    // The table's method takes the maximum first and the attempt second, so a translation that
    // prints its arguments in call order would end in "5/2".
    expect(message.endsWith('2/5')).toBe(true);
  });
});
