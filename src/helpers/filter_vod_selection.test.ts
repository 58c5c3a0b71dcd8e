/*
 * Checks that the filter choice keeps its keys in one fixed order whatever is changed, since the
 * requests send the entries in that order. A new selection has "0" for all keys but the language,
 * which comes from the constructor.
 */
import { describe, expect, it } from 'vitest';
import type { FilterVODEntries } from '../repository/api/vod_content';
import { FilterVODSelection } from './filter_vod_selection';

describe('FilterVODSelection', () => {
  it('starts with every key on any, the language as given, in the wire order', () => {
    // The type annotation is part of the check: it compiles only while the class still fits the
    // type the content requests take.
    const selection: FilterVODEntries = new FilterVODSelection('ar');
    expect([...selection.entries()]).toEqual([
      ['genre', '0'],
      ['year', '0'],
      ['country', '0'],
      ['rating', '0'],
      ['language', 'ar'],
    ]);
  });

  it('a changed value keeps its key in place, and each key reads its own value', () => {
    // Values are set out of order on purpose. A Map keeps an existing key in its place when its
    // value is replaced, whereas deleting and adding it again would move it to the end.
    const selection = new FilterVODSelection('en');
    selection.set('language', 'fr');
    selection.set('genre', '12');
    selection.set('year', '1999');
    expect([...selection.entries()].map(([key]) => key)).toEqual([
      'genre',
      'year',
      'country',
      'rating',
      'language',
    ]);
    expect([selection.get('genre'), selection.get('year'), selection.get('country')]).toEqual([
      '12',
      '1999',
      '0',
    ]);
  });
});
