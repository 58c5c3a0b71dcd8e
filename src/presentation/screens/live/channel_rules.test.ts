/*
 * Checks the channel rules with tables of cases over one fixed set of five channels. Lists are
 * compared through their stream ids, so a case fails on a wrong order as well as on a wrong
 * member. The records and source lists are shared by the tests and only read, so the cases do not
 * depend on the order they run in. Adding a channel to the shared list changes the expected ids of
 * the cases that show every channel.
 */
import { describe, expect, it } from 'vitest';
import { aCategory, aChannel } from '../../../test_support/records';
import {
  firstCategoryChoice,
  firstChannelChoice,
  getSearchChannelList,
  phoneChannelsShown,
  phoneFiltered,
  phoneSource,
  topRowFor,
  tvChannelsOnShow,
  wrapChannelIndex,
} from './channel_rules';

const categories = (...ids: string[]) => ids.map((id) => aCategory({ categoryId: id }));
/**
 * These take positions 0 to 2, so the first server category after them lands at index 3, the
 * fourth place the fallback picks.
 */
const pseudo = ['-1', '-2', '-3'];
const bbcOne = aChannel({ streamId: '1', name: 'BBC One', categoryId: '10' });
const bbcKids = aChannel({ streamId: '2', name: 'bbc kids', categoryId: '11' });
const news = aChannel({ streamId: '3', name: 'World News', categoryId: '10' });
const sport = aChannel({ streamId: '4', name: 'Sport', categoryId: '12' });
/**
 * A null name is searched as "": this channel matches the empty text and no other, and must not
 * make the search throw.
 */
const nameless = aChannel({ streamId: '5', name: null, categoryId: '12' });
const all = [bbcOne, bbcKids, news, sport, nameless];
/**
 * The history runs against the order of `all`, so the expected 3, 1 shows that its own order is
 * kept.
 */
const sources = { all, favourites: [sport], history: [news, bbcOne] };
const ids = (channels: readonly { streamId: string | null }[]) => channels.map((c) => c.streamId);

describe('firstCategoryChoice', () => {
  it.each([
    [
      'the last played category when listed',
      [...pseudo, '10', '11', '12'],
      '12',
      { id: '12', index: 5 },
    ],
    ['a pseudo-category of the history', [...pseudo, '10'], '-2', { id: '-2', index: 1 }],
    [
      'the fourth without a usable history',
      [...pseudo, '10', '11', '12'],
      '99',
      { id: '10', index: 3 },
    ],
    ['the first with only pseudo-categories', pseudo, '', { id: '-1', index: 0 }],
    ['All when the list is empty', [], '', { id: '-1', index: 0 }],
  ])('%s', (_, list, last, choice) => {
    expect(firstCategoryChoice(categories(...list), last)).toEqual(choice);
  });
});

describe('firstChannelChoice', () => {
  // In the second case the older history entry is on show, yet the first row wins: only the newest
  // entry is looked up.
  it.each([
    ['the newest history channel when on show', [bbcOne, news], [news, sport], '3'],
    ['the first on show when the newest is not', [bbcOne, news], [sport, news], '1'],
    ['the first on show with an empty history', [news, bbcOne], [], '3'],
    ['none for an empty list', [], [news], null],
  ])('%s', (_, shown, history, id) => {
    expect(firstChannelChoice(shown, history)?.streamId ?? null).toBe(id);
  });

  it('looks the history channel up in a wider list than the one it falls back to', () => {
    expect(firstChannelChoice([], [news], all)).toBe(news);
    expect(firstChannelChoice([bbcOne], [sport], all)).toBe(sport);
  });
});

describe('getSearchChannelList', () => {
  // The text with a leading space finds nothing because it is not trimmed, while a space inside
  // the text matches across two words of a name.
  it.each([
    ['bbc', ['1', '2']],
    ['BBC', ['1', '2']],
    [' bbc', []],
    ['c o', ['1']],
    ['c k', ['2']],
    ['', ['1', '2', '3', '4', '5']],
    ['zzz', []],
  ])('"%s" matches %j', (text, matched) => {
    expect(ids(getSearchChannelList(all, text))).toEqual(matched);
  });
});

describe('tvChannelsOnShow', () => {
  it.each([
    ['a server category', '10', false, '', ['1', '3']],
    ['a server category ignores a stored search text', '12', false, 'bbc', ['4', '5']],
    ['All', '-1', false, '', ['1', '2', '3', '4', '5']],
    ['Favourites', '-2', false, '', ['4']],
    ['History, newest first', '-3', false, '', ['3', '1']],
    ['an empty category', '903', false, '', []],
    ['search over every channel whatever the category', '12', true, 'bbc', ['1', '2']],
    ['an empty search shows every channel', '-2', true, '', ['1', '2', '3', '4', '5']],
  ])('%s', (_, category, searchMode, text, shown) => {
    expect(ids(tvChannelsOnShow(sources, category, searchMode, text))).toEqual(shown);
  });
});

describe('the phone filter', () => {
  // The last two columns are the filter result and the list finally shown. They differ just for a
  // pseudo-category without a text, where the empty result is replaced by the whole source.
  it.each([
    ['a server category', '10', '', ['1', '3'], ['1', '3']],
    ['a server category narrowed by the text', '10', 'NEWS', ['3'], ['3']],
    ['a server category without a match', '12', 'bbc', [], []],
    [
      'All filters to nothing by id but shows every channel',
      '-1',
      '',
      [],
      ['1', '2', '3', '4', '5'],
    ],
    ['All with a text searches every channel', '-1', 'bbc', ['1', '2'], ['1', '2']],
    ['Favourites show the favourites', '-2', '', [], ['4']],
    ['History searched', '-3', 'one', ['1'], ['1']],
    ['no match in a pseudo-category', '-1', 'qqq', [], []],
    ['the empty id shows nothing', '', '', [], []],
  ])('%s', (_, category, text, filtered, shown) => {
    const source = phoneSource(sources, category);
    const result = phoneFiltered(source, category, text);
    expect(ids(result)).toEqual(filtered);
    expect(ids(phoneChannelsShown(source, result, category, text))).toEqual(shown);
  });
});

describe('the channel walk', () => {
  // The columns are current row, step, row count and result. From -1 a step back gives -2 and
  // wraps to row 2 of 3; with no rows it gives -1.
  it.each([
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, 1, 3, 2],
    [-1, 1, 3, 0],
    [-1, -1, 3, 2],
    [-1, 1, 0, 0],
    [-1, -1, 0, -1],
  ])('from %i by %i in %i rows gives %i', (current, delta, length, next) => {
    expect(wrapChannelIndex(current, delta, length)).toBe(next);
  });

  // With 50 rows and 10 on screen the highest top row is 40, so 45 becomes 40. With 8 rows the
  // limit would be -2 and is raised to 0.
  it.each([
    [45, 50, 10, 40],
    [3, 50, 10, 3],
    [5, 8, 10, 0],
    [0, 0, 10, 0],
  ])('row %i of %i with %i on screen scrolls to %i', (selected, count, rows, top) => {
    expect(topRowFor(selected, count, rows)).toBe(top);
  });
});
