/*
 * Tests `EpgBloc` with a real `EpgRepository` over a mocked fetch, and `EpgState` on its own. The
 * clock is a fake one that starts at noon, so minute ticks and the age of the guide are moved by
 * hand, while promises and `setTimeout` still run in real time. Most tests add an event, wait for
 * `settled()`, advance the clock and then count fetches, ticks or published states. The wait
 * before advancing matters, because the tick timer is started only at the end of a load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCrashReporter } from '../../../../platform/crash_reporting';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { locale, resetApiStateForTests } from '../../../../repository/api/api_state';
import type { EpgItem } from '../../../../repository/models/epg';
import { EpgRepository } from '../../../../repository/repo/epg_repo';
import { withFakeClock } from '../../../../test_support/fake_clock_fixture';
import { EpgBloc } from './epg_bloc';
import { EpgChannelDetail, EpgInit, EpgRefresh, EpgTick } from './epg_event';
import { EpgState } from './epg_state';

/**
 * A whole minute, in milliseconds like the clock. Programme times are in seconds, hence the `noon
 * / 1000` below.
 */
const noon = Date.UTC(2025, 0, 1, 12, 0, 0);
const fake = withFakeClock(noon);

const programme = (id: number, start: number, stop: number): EpgItem => ({
  id,
  title: `P${id}`,
  description: '',
  startTimestamp: start,
  stopTimestamp: stop,
});

// A new store for each test, so that no guide kept by an earlier one is found.
beforeEach(() => {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
});

/**
 * The mocked fetch gives the same guide whatever range is asked for. By default that is one
 * channel with one programme, from 12:00 to 13:00.
 */
function setUp(
  guide: Record<string, EpgItem[]> = { a: [programme(1, noon / 1000, noon / 1000 + 3600)] },
) {
  const fetch = vi.fn(async () => new Map(Object.entries(guide)));
  const repository = new EpgRepository(fetch);
  const bloc = new EpgBloc(repository);
  const ticks: number[] = [];
  // The timers call `this.add`, which finds this replacement on the instance, so each tick is
  // noted with its time and then handled as usual.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    if (event instanceof EpgTick) ticks.push(fake.clock.now());
    add(event);
  };
  return { bloc, fetch, repository, ticks };
}

describe('the minute tick', () => {
  // The columns are the start time, its offset from noon and the wait for the first tick, 60_000
  // minus the milliseconds already gone in the minute: 60_000 - 30_500 = 29_500.
  it.each([
    ['12:00:00', 0, 60_000],
    ['12:00:59', 59_000, 1_000],
    ['12:00:30.5', 30_500, 29_500],
  ])(
    'after a load at %s fires first after the next whole minute, then every 60 s',
    async (_, offset, first) => {
      fake.clock.setNow(noon + offset);
      const { bloc, ticks } = setUp();
      bloc.add(new EpgInit());
      await bloc.settled();
      const started = fake.clock.now();
      // Long enough for the one-shot timer and exactly two periodic ticks.
      await fake.clock.advanceAsync(first + 120_000);
      const expectedFirst = started + first;
      expect(ticks).toEqual([expectedFirst, expectedFirst + 60_000, expectedFirst + 120_000]);
    },
  );

  it('keeps one timer for two loads in the same minute, and none after close', async () => {
    const { bloc, ticks } = setUp();
    bloc.add(new EpgInit());
    await bloc.settled();
    await fake.clock.advanceAsync(10_000);
    // The second load cancels the timer that has 50 s left and sets a new one for the same minute.
    // If it did not, two timers would be pending and every tick would come twice.
    bloc.add(new EpgInit());
    await bloc.settled();
    expect(fake.clock.pendingTimers).toBe(1);
    await bloc.close();
    expect(fake.clock.pendingTimers).toBe(0);
    await fake.clock.advanceAsync(300_000);
    expect(ticks).toEqual([]);
  });

  // The limit itself is not yet due: at 1800 s the tick asks for nothing, at 1801 s it adds an
  // `EpgRefresh`, which makes the second request.
  it.each([
    [1800, 1],
    [1801, 2],
  ])(
    'refreshes a short guide fetched %i s before the tick (requests: %i)',
    async (age, requests) => {
      const { bloc, fetch } = setUp();
      bloc.add(new EpgInit());
      await bloc.settled();
      // Jumps to 60 s before the wanted age, so that the advance ends exactly on it: 1741 s + 60 s
      // = 1801 s.
      fake.clock.setNow(noon + (age - 60) * 1000);
      await fake.clock.advanceAsync(60_000);
      await bloc.settled();
      expect(fetch).toHaveBeenCalledTimes(requests);
    },
  );

  it('asks again for an empty short guide every 1800 s, not every minute', async () => {
    const { bloc, fetch } = setUp({});
    bloc.add(new EpgInit());
    await bloc.settled();
    await fake.clock.advanceAsync(1740_000);
    await bloc.settled();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Ends 5340 s after the load. At 1800 s apart that leaves room for two more requests, since a
    // third would need 5400 s.
    await fake.clock.advanceAsync(2 * 1800_000);
    await bloc.settled();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('stops asking every minute when a newer guide leaves a channel out', async () => {
    const { bloc, fetch } = setUp({
      a: [programme(1, noon / 1000, noon / 1000 + 3600)],
      b: [programme(2, noon / 1000, noon / 1000 + 3600)],
    });
    bloc.add(new EpgInit());
    await bloc.settled();
    // The newer guide has no entry for `a` and an empty one for `b`. Neither may make the guide
    // look due on every tick.
    fetch.mockImplementation(async () => new Map([['b', []]]));
    // 1860 s is the first whole minute past the 1800 s limit, so the refresh happens on this tick.
    await fake.clock.advanceAsync(1860_000);
    await bloc.settled();
    expect(fetch).toHaveBeenCalledTimes(2);
    await fake.clock.advanceAsync(600_000);
    await bloc.settled();
    expect(fetch).toHaveBeenCalledTimes(2);
    // A channel missing from the reply keeps the programmes it had.
    expect(bloc.state.liteEpgData.get('a')).toHaveLength(1);
  });

  it('starts no refresh while a slow one is under way', async () => {
    const { bloc, fetch } = setUp();
    bloc.add(new EpgInit());
    await bloc.settled();
    // This reply never comes, so the refresh stays under way and `settled()` must not be awaited
    // after it. The ten ticks in the last 600 s then add no third call.
    fetch.mockImplementation(() => new Promise(() => {}));
    await fake.clock.advanceAsync(1860_000 + 600_000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('publishes the load, then a new state every minute over the same programmes', async () => {
    const { bloc } = setUp();
    const states: EpgState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new EpgInit());
    await bloc.settled();
    await fake.clock.advanceAsync(60_000);
    // Loading, loaded, then the tick. The tick's state is a new object, which is what wakes the
    // listeners, but it shares the programme lists with the one before.
    expect(states.map((s) => s.isLiteLoading)).toEqual([true, false, false]);
    expect(states[2]).not.toBe(states[1]);
    expect(states[2]!.liteEpgData.get('a')).toBe(states[1]!.liteEpgData.get('a'));
  });
});

describe('the published short guide', () => {
  it('is handed on without a copy until a load changes it, and an earlier one stays as it was', async () => {
    const at = noon / 1000;
    const { bloc, fetch } = setUp({ a: [programme(1, at, at + 3600)] });
    const states: EpgState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new EpgInit());
    await bloc.settled();
    // The reply lists `b` first, yet `a` is expected to keep its place in the refreshed map, with
    // `b` added after it.
    fetch.mockImplementation(
      async () =>
        new Map([
          ['b', [programme(3, at, at + 3600)]],
          ['a', [programme(2, at, at + 3600)]],
        ]),
    );
    bloc.add(new EpgRefresh());
    await bloc.settled();
    // Not awaited on purpose: the loading state is published during `add`, and it must hand on the
    // very map of the refresh.
    bloc.add(new EpgInit());
    const [, loaded, refreshed, reloading] = states.map((state) => state.liteEpgData);
    expect(reloading).toBe(refreshed);
    // Read after the refresh, so this fails if the repository changes a map it has already handed
    // out.
    expect([...loaded!].map(([id, list]) => [id, list.map((item) => item.id)])).toEqual([
      ['a', [1]],
    ]);
    expect([...refreshed!].map(([id, list]) => [id, list.map((item) => item.id)])).toEqual([
      ['a', [2]],
      ['b', [3]],
    ]);
    // Lets the reload end before the next test resets the shared state.
    await bloc.settled();
  });
});

describe('the state', () => {
  const at = noon / 1000;
  // At noon programme 1 has just ended, 2 has just begun and 3 is 1200 s away. Programme 3 stands
  // before 2, so the current one cannot be found by its position.
  const state = new EpgState(
    new Map([
      [
        'a',
        [
          programme(1, at - 600, at),
          programme(3, at + 1200, at + 1800),
          programme(2, at, at + 600),
        ],
      ],
    ]),
  );

  it('gives the programme starting at the stop second of the previous one as current', () => {
    expect(state.getCurrent('a')?.id).toBe(2);
    // A stop time is exclusive: with nothing following it, a programme that ends now leaves no
    // current one.
    expect(new EpgState(new Map([['a', [programme(1, at - 600, at)]]])).getCurrent('a')).toBeNull();
  });

  it('gives the first later programme in list order as next', () => {
    expect(state.getNext('a')?.id).toBe(3);
    expect(state.getNext('missing')).toBeNull();
  });
});

describe('the week of one channel', () => {
  it('empties without asking the repository for ""; shows a held week without a fetch', async () => {
    // The programme lies in 1970, far outside the week asked for. The second request for `a` is
    // still answered without a fetch, so coverage depends on the range fetched and not on the
    // programmes' times.
    const { bloc, fetch } = setUp({ a: [programme(7, 0, 1)] });
    bloc.add(new EpgChannelDetail(''));
    await bloc.settled();
    expect(fetch).not.toHaveBeenCalled();
    bloc.add(new EpgChannelDetail('a'));
    await bloc.settled();
    expect(bloc.state.epgDataByChannel.get('a')?.[0]?.id).toBe(7);
    bloc.add(new EpgChannelDetail('a'));
    await bloc.settled();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows only the latest channel when an earlier reply arrives late', async () => {
    let releaseA = () => {};
    const fetch = vi.fn(async (_from: number, _to: number, options?: { epgChannelId?: string }) => {
      const id = options?.epgChannelId ?? '';
      // Holds back the reply for `a` until `releaseA` is called.
      if (id === 'a') await new Promise<void>((resolve) => (releaseA = resolve));
      return new Map([[id, [programme(id === 'a' ? 1 : 2, 0, 1)]]]);
    });
    const bloc = new EpgBloc(new EpgRepository(fetch));
    bloc.add(new EpgChannelDetail('a'));
    // Gives the handler time to reach the fetch. Before that `releaseA` is still the empty
    // function, and calling it would release nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new EpgChannelDetail('b'));
    // Lets the reply for `b` be published first, so that the one for `a` really is late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseA();
    await bloc.settled();
    expect([...bloc.state.epgDataByChannel.keys()]).toEqual(['b']);
  });
});

describe('a load that raises', () => {
  function failingBloc() {
    const reports: string[] = [];
    // `setCrashReporter` returns the previous reporter, which `restore` puts back, so callers run
    // it in `finally`, even after a failed assertion.
    const previous = setCrashReporter((error, context) => reports.push(`${context}: ${error}`));
    const fetch = vi.fn(async (): Promise<Map<string, EpgItem[]>> => {
      throw new TypeError('bug');
    });
    const bloc = new EpgBloc(new EpgRepository(fetch));
    return { bloc, fetch, reports, restore: () => setCrashReporter(previous) };
  }

  it('is reported, clears the loading flag and still starts the minute tick', async () => {
    const { bloc, fetch, reports, restore } = failingBloc();
    try {
      bloc.add(new EpgInit());
      await bloc.settled();
      expect(bloc.state.isLiteLoading).toBe(false);
      expect(reports).toEqual(['EpgBloc EpgInit: TypeError: bug']);
      // The timer is started after the catch block, so a failed load still gets its tick.
      expect(fake.clock.pendingTimers).toBe(1);
      const published: EpgState[] = [];
      bloc.subscribe((state) => published.push(state));
      await fake.clock.advanceAsync(120_000);
      await bloc.settled();
      // One state for each of the ticks at 60 s and 120 s. Neither finds the guide due, so the
      // failed request is not repeated every minute.
      expect(published).toHaveLength(2);
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      // Cancels the minute timer, which would otherwise stay on the fake clock.
      await bloc.close();
      restore();
    }
  });

  it.each([
    ['EpgRefresh', new EpgRefresh(), 'EpgBloc EpgRefresh: TypeError: bug'],
    ['EpgChannelDetail', new EpgChannelDetail('a'), 'EpgBloc EpgChannelDetail: TypeError: bug'],
  ])('%s is reported and publishes its fallback', async (_name, event, report) => {
    const { bloc, reports, restore } = failingBloc();
    try {
      const published: EpgState[] = [];
      bloc.subscribe((state) => published.push(state));
      bloc.add(event);
      await bloc.settled();
      expect(reports).toEqual([report]);
      expect(bloc.state.epgDataByChannel.size).toBe(0);
      // A failed refresh publishes nothing and keeps the guide on show. A failed week publishes an
      // empty map twice: when the fetch starts and again when it fails.
      expect(published.length).toBe(event instanceof EpgRefresh ? 0 : 2);
    } finally {
      restore();
    }
  });
});
