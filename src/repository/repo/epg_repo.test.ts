/*
 * Exercises the programme guide repository against a faked request function, an in-memory store
 * and a clock set by hand. Two caches are covered: a short window shared by all channels, and a
 * long window kept per channel. The tests fix the exact second at which a stored window stops
 * being reused, how a newer reply is merged with the channels already held, and what is left alone
 * when a reply has nothing useful. Store contents are prepared before the repository loads, and
 * read back only after `settle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { withFakeClock } from '../../test_support/fake_clock_fixture';
import { locale, resetApiStateForTests } from '../api/api_state';
import { LiteEpgCacheWrapper, ChannelEpgCache, type EpgItem } from '../models/epg';
import { EpgRepository } from './epg_repo';

/**
 * Guide times are in seconds while the fake clock takes milliseconds, hence the factor 1000 here
 * and in `withClockAt`.
 */
const now = 1_750_000_000;
const fake = withFakeClock(now * 1000);
const withClockAt = (seconds: number) => fake.clock.setNow(seconds * 1000);
const item = (id: number): EpgItem => ({
  id,
  title: `Show ${id}`,
  description: '',
  startTimestamp: now,
  stopTimestamp: now + 600,
});

// A fresh store for each test keeps a window saved by one from being reused by the next, which
// would change the request counts.
beforeEach(() => {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
});

/**
 * Gives the same reply whatever range is asked for, in a new Map on each call, so the tests check
 * the range through the recorded arguments.
 */
const answering = (map: Record<string, EpgItem[]>) =>
  vi.fn(async () => new Map(Object.entries(map)));
/**
 * Waits one timer turn so that work already queued, such as a store write the load did not wait
 * for, can finish before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the short window', () => {
  // The limit is inclusive: at an age of 1800 s the stored window is still used, one second later
  // a request goes out.
  it.each([
    [1800, 0],
    [1801, 1],
  ])('a stored window fetched %i s ago leads to %i requests', async (age, requests) => {
    await locale.value.write(
      'LiteEpgInfo',
      LiteEpgCacheWrapper.toJson({ epgData: new Map([['a', [item(1)]]]), fetchedAt: now - age }),
    );
    const fetch = answering({ b: [item(2)] });
    const repository = new EpgRepository(fetch);
    await repository.fetchLiteEpgInBouquet(now, now + 10_800);
    expect(fetch).toHaveBeenCalledTimes(requests);
    // A stale stored window is not merged in: after the request only 'b' is known, although the
    // store held 'a'.
    expect(repository.getAllEpgChannelIds()).toEqual(requests ? ['b'] : ['a']);
    // In memory the window carries the time of this load in both rows, even when the data came
    // from a store entry 1800 s old.
    expect(repository.liteWindow()).toEqual({ from: now, to: now + 10_800, fetchedAt: now });
    await settle();
    const stored = locale.value.read('LiteEpgInfo') as { fetchedAt: number };
    // Reuse must not renew the stored time; otherwise an old guide could be reused again and again
    // without a request.
    expect(stored.fetchedAt).toBe(requests ? now : now - age);
  });

  it('fetches when forced although the stored window is fresh', async () => {
    await locale.value.write(
      'LiteEpgInfo',
      LiteEpgCacheWrapper.toJson({ epgData: new Map([['a', [item(1)]]]), fetchedAt: now }),
    );
    const fetch = answering({ b: [item(2)] });
    await new EpgRepository(fetch).fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true });
    expect(fetch).toHaveBeenCalledWith(now, now + 10_800, { liteFetchedAt: now });
  });

  it('keeps the cache and the stored window after an empty reply, and channels the new data omits', async () => {
    const repository = new EpgRepository(answering({ a: [item(1)], b: [item(2)] }));
    await repository.fetchLiteEpgInBouquet(now, now + 10_800);
    await settle();
    const stored = locale.value.read('LiteEpgInfo');
    // Replaces the private request function so that the same repository, with what it already
    // holds, gets a different reply.
    (repository as unknown as { fetchEpg: unknown }).fetchEpg = answering({});
    await repository.fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true });
    expect(repository.getAllEpgChannelIds()).toEqual(['a', 'b']);
    // Identity, not equality: the entry in the store is still the same object, so the empty reply
    // did not cause a rewrite.
    expect(locale.value.read('LiteEpgInfo')).toBe(stored);
    (repository as unknown as { fetchEpg: unknown }).fetchEpg = answering({ b: [item(3)] });
    await repository.fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true });
    // The merge is per channel: 'a' is missing from the reply and keeps its programmes, while the
    // list of 'b' is replaced and not appended to.
    expect(repository.liteProgrammes().get('a')).toEqual([item(1)]);
    expect(repository.liteProgrammes().get('b')).toEqual([item(3)]);
  });
});

describe('the short window as one map', () => {
  it('hands out the previous map while a load applies its slices, the whole new one after', async () => {
    // Large enough that the load has to apply it in several slices; a small map could be finished
    // before the loop below sees anything.
    const many = Object.fromEntries(
      Array.from({ length: 12_000 }, (_, index) => [`c${index}`, [item(index)]]),
    );
    const repository = new EpgRepository(answering({ a: [item(1)] }));
    await repository.fetchLiteEpgInBouquet(now, now + 10_800);
    const before = repository.liteProgrammes();
    (repository as unknown as { fetchEpg: unknown }).fetchEpg = answering(many);
    let ended = false;
    const load = repository
      .fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true })
      .then(() => (ended = true));
    const seen: unknown[] = [];
    while (!ended) {
      seen.push(repository.liteProgrammes());
      await settle();
    }
    await load;
    // The load handed the thread back several times, and never showed a part of its map.
    expect(seen.length).toBeGreaterThan(2);
    // A Set keeps one entry per reference, so a size of one means every poll got the same map
    // object; the next line shows that this map was not filled in place.
    expect(new Set(seen)).toEqual(new Set([before]));
    expect([...before.keys()]).toEqual(['a']);
    const after = repository.liteProgrammes();
    // The 12,000 new channels plus 'a', which was held before and is missing from the new reply.
    expect(after.size).toBe(12_001);
    expect([...after.keys()]).toEqual(repository.getAllEpgChannelIds());
    expect(after.get('c11999')).toEqual([item(11_999)]);
  });
});

describe('the short window over time', () => {
  // 2000 s is past the 1800 s limit, so data still marked with the first load's time would count
  // as due.
  const later = now + 2000;

  it('gives a channel left out of a newer reply the new window and time, with its programmes', async () => {
    const repository = new EpgRepository(answering({ a: [item(1)], b: [item(2)] }));
    await repository.fetchLiteEpgInBouquet(now, now + 10_800);
    (repository as unknown as { fetchEpg: unknown }).fetchEpg = answering({ b: [item(3)] });
    withClockAt(later);
    await repository.fetchLiteEpgInBouquet(later, later + 10_800, { forceRefresh: true });
    expect(repository.liteProgrammes().get('a')).toEqual([item(1)]);
    expect(repository.liteWindow()).toEqual({ from: later, to: later + 10_800, fetchedAt: later });
    // 'a' came with the first load and would be 2060 s old by now. It takes over the time of the
    // newer reply, so one omitted channel doesn't make the whole window due again.
    expect(repository.isLiteRefreshDue(later + 60)).toBe(false);
  });

  it('does the same for a reused stored window', async () => {
    const repository = new EpgRepository(answering({ a: [item(1)] }));
    await repository.fetchLiteEpgInBouquet(now, now + 10_800);
    await locale.value.write(
      'LiteEpgInfo',
      LiteEpgCacheWrapper.toJson({ epgData: new Map([['b', [item(2)]]]), fetchedAt: later }),
    );
    withClockAt(later);
    await repository.fetchLiteEpgInBouquet(later, later + 10_800);
    // The stored window holds only 'b', and loading it adds to the channels in memory instead of
    // replacing them.
    expect(repository.liteProgrammes().get('a')).toEqual([item(1)]);
    expect(repository.liteWindow()?.fetchedAt).toBe(later);
    expect(repository.isLiteRefreshDue(later + 60)).toBe(false);
  });

  it('joins a load in flight instead of starting another, and is not due meanwhile', async () => {
    // A placeholder until the request is made; the promise below then puts its own resolve
    // function here, letting the test decide when the reply arrives.
    let answer: (map: Map<string, EpgItem[]>) => void = () => {};
    const fetch = vi.fn(() => new Promise<Map<string, EpgItem[]>>((resolve) => (answer = resolve)));
    const repository = new EpgRepository(fetch);
    const first = repository.fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true });
    const second = repository.fetchLiteEpgInBouquet(now, now + 10_800, { forceRefresh: true });
    // Lets the load get as far as calling `fetch`; before that `answer` is still the placeholder
    // and calling it would do nothing.
    await settle();
    // By age alone 4000 s would be due, as the same call shows after the load has ended, so it is
    // the running load that holds it back.
    expect(repository.isLiteRefreshDue(now + 4000)).toBe(false);
    answer(new Map([['a', [item(1)]]]));
    await Promise.all([first, second]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(repository.isLiteRefreshDue(now + 4000)).toBe(true);
  });

  // The limit falls one second earlier than for reusing a stored window: exactly 1800 s is already
  // due here. An empty reply still counts as a request made, which prevents a new one straight
  // away.
  it.each([
    [1799, false],
    [1800, true],
  ])('an empty guide %i s after its request is due: %s', async (age, due) => {
    const repository = new EpgRepository(answering({}));
    await repository.fetchLiteEpgInBouquet(now, now + 10_800);
    expect(repository.isLiteRefreshDue(now + age)).toBe(due);
  });
});

describe('the week of one channel', () => {
  const storeDetail = (from: number, to: number) =>
    locale.value.write(
      'DetailedEpgChannel_a',
      ChannelEpgCache.toJson({ epg: [item(1)], from, to, fetchedAt: now }),
    );

  // A stored window may start up to 7200 s after the wanted start. In the last row it begins early
  // enough but ends 86,400 s too soon, so the end is checked as well.
  it.each([
    ['starting 7200 s late', 7200, 0, 0],
    ['starting 7201 s late', 7201, 0, 1],
    ['from yesterday', -86_400, -86_400, 1],
  ])('a stored window %s leads to %i requests', async (_, startShift, endShift, requests) => {
    const from = now - 3600;
    const to = from + 604_800;
    await storeDetail(from + startShift, to + endShift);
    const fetch = answering({ a: [item(9)] });
    const repository = new EpgRepository(fetch);
    await repository.fetchDetailEpgByEpgChannelId('a', from, to);
    expect(fetch).toHaveBeenCalledTimes(requests);
    // Id 9 exists only in the reply and id 1 only in the store, so the id tells which source was
    // used.
    expect(repository.getDetailEpg('a')[0]!.id).toBe(requests ? 9 : 1);
    // Holds for the row without a request too, so `coversRange` grants the same 7200 s of
    // tolerance as the reuse check.
    expect(repository.coversRange('a', from, to)).toBe(true);
  });

  it('changes nothing when the reply lacks the channel', async () => {
    const repository = new EpgRepository(answering({ b: [item(2)] }));
    await repository.fetchDetailEpgByEpgChannelId('a', now, now + 604_800);
    expect(repository.getDetailEpg('a')).toEqual([]);
    expect(repository.coversRange('a', now, now + 604_800)).toBe(false);
    await settle();
    // Nothing is saved for 'a', so a later load won't mistake the missing channel for a stored
    // week without programmes.
    expect(locale.value.has('DetailedEpgChannel_a')).toBe(false);
  });

  it('does not cover a window ending more than 7200 s after the held one', async () => {
    const repository = new EpgRepository(answering({ a: [item(2)] }));
    await repository.fetchDetailEpgByEpgChannelId('a', now, now + 604_800);
    // The end has the same inclusive tolerance as the start: 7200 s beyond the held window is
    // covered, 7201 s is not.
    expect(repository.coversRange('a', now, now + 604_800 + 7200)).toBe(true);
    expect(repository.coversRange('a', now, now + 604_800 + 7201)).toBe(false);
  });
});
