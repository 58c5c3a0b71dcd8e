// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserConnectivity, browserConnectivityChanges, hasNoNetwork } from './connectivity';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('browser connectivity', () => {
  it('reports each online and offline event until stopped, and reads the state anew', async () => {
    // The spy stands in for the browser's flag, so the test sets the state by hand; dispatching an
    // event does not change it.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const seen: boolean[] = [];
    const stop = browserConnectivityChanges(() => seen.push(onLine()));
    window.dispatchEvent(new Event('offline'));
    expect(hasNoNetwork(await browserConnectivity())).toBe(true);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(hasNoNetwork(await browserConnectivity())).toBe(false);
    stop();
    // Sent after `stop()`, so it must add nothing: `seen` keeps one reading for each of the two
    // earlier events.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
