/**
 * `FilterVODSelection`: the filter choice of the explore-all pages, one selected text per
 * `FilterVODKey` in the fixed order genre, year, country, rating, language ("0" is any). The
 * explore operations send the entries in this order under each key's wire name.
 */
import { FilterVODKey } from './constants';

export class FilterVODSelection {
  private readonly values = new Map<FilterVODKey, string>();

  constructor(language: string) {
    for (const key of FilterVODKey.values)
      this.values.set(key, key === 'language' ? language : '0');
  }

  get(key: FilterVODKey): string {
    return this.values.get(key) ?? '0';
  }

  /** Replaces the value; the key keeps its place in the order. */
  set(key: FilterVODKey, value: string): void {
    this.values.set(key, value);
  }

  entries(): IterableIterator<[FilterVODKey, string]> {
    return this.values.entries();
  }
}
