/**
 * A guide container for view tests over an in-memory guide: `lite` is the short guide of every
 * channel, `week` the long guide by guide id (asked when a view opens a channel's guide; a
 * channel it lacks gets an empty week). `ready()` resolves once the short guide is published.
 */
import { EpgBloc } from '../logic/blocs/categories/epg/epg_bloc';
import { EpgInit } from '../logic/blocs/categories/epg/epg_event';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { locale, resetApiStateForTests } from '../repository/api/api_state';
import type { EpgItem } from '../repository/models/epg';
import { EpgRepository } from '../repository/repo/epg_repo';

export interface GuideBlocSetup {
  readonly lite?: Record<string, EpgItem[]>;
  readonly week?: Record<string, EpgItem[]>;
}

export function guideBloc(setup: GuideBlocSetup = {}): {
  readonly bloc: EpgBloc;
  /** Guide ids whose week was asked, in order. */
  readonly weekRequests: string[];
  ready(): Promise<void>;
} {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
  const weekRequests: string[] = [];
  const repository = new EpgRepository(async (_from, _to, options) => {
    const id = options?.epgChannelId;
    if (id === undefined) return new Map(Object.entries(setup.lite ?? {}));
    weekRequests.push(id);
    return new Map([[id, setup.week?.[id] ?? []]]);
  });
  const bloc = new EpgBloc(repository);
  return {
    bloc,
    weekRequests,
    async ready() {
      bloc.add(new EpgInit());
      await bloc.settled();
    },
  };
}
