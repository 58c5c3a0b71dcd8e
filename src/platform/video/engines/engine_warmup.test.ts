/*
 * Checks the order of the engine warm-up and its tolerance of a failed load. Fake idle and load
 * functions write to one shared event list, so their interleaving can be compared exactly, while a
 * replaced log sink collects the diagnostic line. The sink that was replaced is put back after the
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../log';
import type { EngineKind } from '../engine_choice';
import type { StartEngine } from './engine';
import { warmVideoEngines } from './engine_warmup';

let restoreSink: ((line: string) => void) | undefined;
afterEach(() => {
  if (restoreSink) setLogSink(restoreSink);
});

describe('warmVideoEngines', () => {
  it('loads mpegts.js, then hls.js, each in its own idle period, and goes on past a failure', async () => {
    const events: string[] = [];
    const lines: string[] = [];
    restoreSink = setLogSink((line) => lines.push(line));
    let idlePeriods = 0;
    const idle = async () => {
      idlePeriods += 1;
      events.push(`idle ${idlePeriods}`);
    };
    const load = async (kind: EngineKind): Promise<StartEngine> => {
      events.push(`load ${kind}`);
      if (kind === 'mpegts') throw new Error('chunk failed');
      // The warm-up only awaits the loader's result; starting the engine would throw.
      return (() => {
        throw new Error('not started here');
      }) as unknown as StartEngine;
    };
    await warmVideoEngines(idle, load);
    expect(events).toEqual(['idle 1', 'load mpegts', 'idle 2', 'load hls']);
    expect(lines).toEqual(['Error warm video engine mpegts: Error: chunk failed']);
  });
});
