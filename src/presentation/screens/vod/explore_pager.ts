/**
 * The paging of an explore-all page: one request at a time, results appended in arrival order,
 * the end reached at the first empty or failed page. A filter or search change starts over at
 * page 1 at once; a reply for an older selection, or one after `close`, is dropped.
 */
import type { FilterVODKey } from '../../../helpers/constants';
import { FilterVODSelection } from '../../../helpers/filter_vod_selection';
import type { FilterVODEntries } from '../../../repository/api/iptv';

export type FetchExplorePage<T> = (
  page: number,
  selection: FilterVODEntries,
  searchText: string,
) => Promise<readonly T[] | null>;

export interface ExploreView<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly filtersTouched: boolean;
}

export class ExplorePager<T> {
  private view: ExploreView<T> = {
    items: [],
    hasMore: true,
    isLoading: false,
    filtersTouched: false,
  };
  private page = 1;
  private searchText = '';
  private generation = 0;
  private closed = false;
  private readonly selection: FilterVODSelection;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchPage: FetchExplorePage<T>,
    /** The first language of the catalogue; "" when it lists none (then no language is sent). */
    language: string,
    private readonly onNoMore: () => void,
  ) {
    this.selection = new FilterVODSelection(language);
  }

  get current(): ExploreView<T> {
    return this.view;
  }

  get(key: FilterVODKey): string {
    return this.selection.get(key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  loadMore(): void {
    if (this.closed) return;
    if (!this.view.hasMore) {
      this.onNoMore();
      return;
    }
    if (this.view.isLoading) return;
    const generation = this.generation;
    this.publish({ isLoading: true });
    void this.fetchPage(this.page, this.sentEntries(), this.searchText)
      .catch(() => null)
      .then((reply) => {
        if (this.closed || generation !== this.generation) return;
        if (reply === null || reply.length === 0) {
          this.publish({ hasMore: false, isLoading: false });
          return;
        }
        this.page += 1;
        this.publish({ items: [...this.view.items, ...reply], isLoading: false });
      });
  }

  select(key: FilterVODKey, value: string): void {
    if (this.selection.get(key) === value) return;
    this.selection.set(key, value);
    this.restart();
  }

  /** The search bar delivers a text only when it changed, so no comparison here. */
  search(text: string): void {
    this.searchText = text;
    this.restart();
  }

  /** The page is shown: replies are taken. */
  open(): void {
    this.closed = false;
  }

  /** The page is gone: replies still on the way are dropped. */
  close(): void {
    this.closed = true;
  }

  private restart(): void {
    this.generation += 1;
    this.page = 1;
    this.publish({ items: [], hasMore: true, isLoading: false, filtersTouched: true });
    this.loadMore();
  }

  /** The selection as sent: without a language when the catalogue lists none. */
  private sentEntries(): FilterVODEntries {
    const entries = [...this.selection.entries()].filter(
      ([key, value]) => key !== 'language' || value !== '',
    );
    return { entries: () => entries };
  }

  private publish(change: Partial<ExploreView<T>>): void {
    this.view = { ...this.view, ...change };
    for (const listener of this.listeners) listener();
  }
}
