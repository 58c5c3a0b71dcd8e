/*
 * Drives the pager against a fake server that leaves each request pending until the test answers
 * it. That makes the in-flight state visible: tests can press again, change a filter, search or
 * close while a reply is still on the way. They then compare the recorded requests with the
 * pager's current view and with the calls of the "no more" callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilterVODEntries } from '../../../repository/api/iptv';
import { ExplorePager } from './explore_pager';

/**
 * One recorded request: the arguments the pager sent, plus the function that settles its promise.
 * A null answer stands for a failed page, an empty array for a page past the end.
 */
interface Call {
  page: number;
  fields: [string, string][];
  text: string;
  answer: (reply: string[] | null) => Promise<void>;
}

/** A pager over a server whose replies the test gives one by one. */
function scripted(language = 'en') {
  const calls: Call[] = [];
  const noMore = vi.fn();
  const pager = new ExplorePager<string>(
    (page, selection: FilterVODEntries, text) =>
      new Promise((resolve) => {
        calls.push({
          page,
          fields: [...selection.entries()].map(([key, value]) => [key, value]),
          text,
          // The pager chains a catch and then a then onto the promise, so its handler runs two
          // microtasks after the resolve. Waiting twice here means the view is already updated
          // when the awaited answer returns; with one wait the assertions would see the old view.
          answer: async (reply) => {
            resolve(reply);
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
    language,
    noMore,
  );
  pager.open();
  return { pager, calls, noMore };
}

describe('explore paging', () => {
  it('asks page by page with the filters in order, and appends replies', async () => {
    const { pager, calls } = scripted();
    pager.loadMore();
    // The second call finds isLoading set by the first and returns, so one request goes out.
    pager.loadMore();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.fields).toEqual([
      ['genre', '0'],
      ['year', '0'],
      ['country', '0'],
      ['rating', '0'],
      ['language', 'en'],
    ]);
    expect(pager.current.isLoading).toBe(true);
    await calls[0]!.answer(['a', 'b']);
    pager.loadMore();
    await calls[1]!.answer(['c']);
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    expect(pager.current).toMatchObject({ items: ['a', 'b', 'c'], isLoading: false });
  });

  it.each([
    ['an empty page', []],
    ['a failure', null],
  ])('ends at %s and then only says "no more" on every call', async (_, reply) => {
    const { pager, calls, noMore } = scripted();
    pager.loadMore();
    await calls[0]!.answer(['a']);
    pager.loadMore();
    await calls[1]!.answer(reply);
    // The reply that ends the list is silent; these two later calls find hasMore false and each
    // invoke the callback, hence two notices and still two requests.
    pager.loadMore();
    pager.loadMore();
    expect(calls).toHaveLength(2);
    expect(noMore).toHaveBeenCalledTimes(2);
    expect(pager.current).toMatchObject({ items: ['a'], hasMore: false });
  });

  it('says nothing while a request runs', () => {
    const { pager, noMore } = scripted();
    pager.loadMore();
    pager.loadMore();
    expect(noMore).not.toHaveBeenCalled();
  });

  it('starts over at page 1 on a change and drops the reply for the old selection', async () => {
    const { pager, calls } = scripted();
    pager.loadMore();
    await calls[0]!.answer(['a']);
    pager.loadMore();
    // Page 2 is still pending here. The change resets isLoading along with the page, so the new
    // request leaves at once and the pages asked for read 1, 2, 1.
    pager.select('year', '2020');
    expect(calls.map((call) => call.page)).toEqual([1, 2, 1]);
    expect(calls[2]!.fields).toContainEqual(['year', '2020']);
    // This request was sent under generation 0 and the change raised it to 1, so the reply is
    // discarded and cannot mix old items into the new list.
    await calls[1]!.answer(['old']);
    expect(pager.current.items).toEqual([]);
    await calls[2]!.answer(['new']);
    expect(pager.current).toMatchObject({ items: ['new'], filtersTouched: true });
  });

  it('sends the search text and restarts also on the same text', async () => {
    const { pager, calls } = scripted();
    pager.search('Night');
    await calls[0]!.answer(['a']);
    pager.search('Night');
    expect(calls.map((call) => [call.page, call.text])).toEqual([
      [1, 'Night'],
      [1, 'Night'],
    ]);
  });

  it('ignores a press on the selected value and revives an ended selection on a change', async () => {
    const { pager, calls, noMore } = scripted();
    pager.loadMore();
    await calls[0]!.answer([]);
    // "0" is already the selected genre, so select returns before restarting and the ended list
    // stays ended.
    pager.select('genre', '0');
    expect(calls).toHaveLength(1);
    // A real change sets hasMore back to true before loading, so this leads to a request instead
    // of a "no more" notice.
    pager.select('genre', '28');
    expect(calls).toHaveLength(2);
    expect(noMore).not.toHaveBeenCalled();
  });

  it('sends no language when the catalogue lists none', () => {
    const { pager, calls } = scripted('');
    pager.loadMore();
    expect(calls[0]!.fields.map(([key]) => key)).toEqual(['genre', 'year', 'country', 'rating']);
  });

  it('drops a reply that lands after the page closed', async () => {
    const { pager, calls } = scripted();
    const changed = vi.fn();
    pager.subscribe(changed);
    pager.loadMore();
    // Forgets the notification that isLoading caused, so the later check counts just what happens
    // after closing.
    changed.mockClear();
    pager.close();
    await calls[0]!.answer(['a']);
    expect(changed).not.toHaveBeenCalled();
    expect(pager.current.items).toEqual([]);
  });
});
