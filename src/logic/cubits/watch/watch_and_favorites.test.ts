/*
 * Checks the watch history and the favourites on top of memory stores. Both cubits turn a call
 * into a new list that is published as state and stored under a key starting with the account ID.
 * Many cases start several operations without waiting, to show that they take effect in call order
 * and that none is lost. A second cubit, or a direct read of the store, then confirms that storage
 * agrees with the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { favoritesLocale, locale, resetApiStateForTests } from '../../../repository/api/api_state';
import { FavoriteLocale, WatchingLocale } from '../../../repository/locale/favorites';
import { CategoryModel } from '../../../repository/models/category';
import { accountStatusTarget } from '../../../repository/models/account_status';
import { aChannel, aMovie, aWatchedMovie } from '../../../test_support/records';
import { FavoritesCubit } from '../favorites/favorites_cubit';
import { WatchingCubit } from './watching_cubit';

beforeEach(async () => {
  resetApiStateForTests();
  locale.set(new MemoryKeyValueStore('default'));
  favoritesLocale.set(new MemoryKeyValueStore('favorites'));
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
  // The ID 42 becomes the prefix of the keys read below, such as `42-watch-lives`.
  await locale.value.write('user', { user_info: { vexa_id: '42' }, server_info: null });
  // Category 9 has "XXX" in its name and 8 has it in lower case only, which is the pair that the
  // restricted-content case needs.
  await locale.value.write(
    'liveCategoryList',
    [
      { categoryId: '5', categoryName: 'Sports', parentId: '0', cover: null },
      { categoryId: '9', categoryName: 'XXX Adults', parentId: '0', cover: null },
      { categoryId: '8', categoryName: 'xxx late', parentId: '0', cover: null },
    ].map(CategoryModel.toJson),
  );
});

const ids = (list: readonly { streamId: string | null }[]) => list.map((entry) => entry.streamId);
/**
 * Reads the stored text directly, past the cubit, so state and storage can be compared.
 */
const storedLives = () => JSON.parse(favoritesLocale.value.read('42-watch-lives') as string);

describe('WatchingCubit', () => {
  it('moves a replayed channel to the front and keeps at most 30', async () => {
    const cubit = new WatchingCubit(new WatchingLocale());
    // The adds are not awaited. They run in call order, so awaiting the later add of channel 10
    // also waits for these thirty.
    for (let i = 1; i <= 30; i++) void cubit.addLive(aChannel({ streamId: String(i) }), '5');
    await cubit.addLive(aChannel({ streamId: '10' }), '5');
    expect(cubit.state.lives).toHaveLength(30);
    // Newest first, the list was 30, 29 and so on down to 1. Replaying 10 moves its entry to the
    // front instead of adding a second one, so the length stays 30.
    expect(ids(cubit.state.lives).slice(0, 2)).toEqual(['10', '30']);
    await cubit.addLive(aChannel({ streamId: '31' }), '-1');
    expect(cubit.state.lives).toHaveLength(30);
    // Channel 31 makes one entry too many, and the oldest one, channel 1, drops off the end.
    expect(ids(cubit.state.lives)).not.toContain('1');
    expect(cubit.state.keyCatyID).toBe('-1');
    expect(storedLives()).toHaveLength(30);
  });

  // Category 9 is restricted, so its channel is not recorded and the category key stays empty as
  // well. The name of 8 does not match the exact-case test, so its channel goes in.
  it.each([
    ['9', false],
    ['8', true],
  ])(
    'a channel of category %s is recorded: %s ("XXX" is case-sensitive)',
    async (category, recorded) => {
      const cubit = new WatchingCubit(new WatchingLocale());
      await cubit.addLive(aChannel({ streamId: '1', categoryId: category }), category);
      expect(cubit.state.lives).toHaveLength(recorded ? 1 : 0);
      expect(cubit.state.keyCatyID).toBe(recorded ? category : '');
    },
  );

  it('loses no change of overlapping operations, in the state and in storage', async () => {
    const cubit = new WatchingCubit(new WatchingLocale());
    // All six start before any has finished. In call order the channels go from 1 to 2, 1, then
    // the pruning keeps only 2, and the last add gives 3, 2. Were the pruning to run last, channel
    // 3 would be gone too.
    const started = [
      cubit.addLive(aChannel({ streamId: '1' }), '5'),
      cubit.addLive(aChannel({ streamId: '2' }), '5'),
      cubit.addMovie(aWatchedMovie({ streamId: 'm1', sliderValue: 12 })),
      cubit.addMovie(aWatchedMovie({ streamId: 'm2' })),
      cubit.clearNonExistWatchedChannelHistory([aChannel({ streamId: '2' })]),
      cubit.addLive(aChannel({ streamId: '3' }), '5'),
    ];
    await Promise.all(started);
    expect(ids(cubit.state.lives)).toEqual(['3', '2']);
    expect(cubit.state.movies.map((m) => m.streamId)).toEqual(['m2', 'm1']);
    // The position is the slider value of the recorded movie. A movie missing from the history
    // gives 0, so playback can start at the beginning.
    expect(cubit.getMovieLastPosition('m1')).toBe(12);
    expect(cubit.getMovieLastPosition('unknown')).toBe(0);
    expect(storedLives().map((entry: { stream_id: string }) => entry.stream_id)).toEqual([
      '3',
      '2',
    ]);
    // A second cubit knows only what was stored, so this shows that the channel order and the
    // category key both survive a reload.
    const reloaded = new WatchingCubit(new WatchingLocale());
    await reloaded.initialData();
    expect(ids(reloaded.state.lives)).toEqual(['3', '2']);
    expect(reloaded.state.keyCatyID).toBe('5');
  });

  it('prunes without storing or publishing when every channel still exists', async () => {
    const cubit = new WatchingCubit(new WatchingLocale());
    await cubit.addLive(aChannel({ streamId: '1' }), '5');
    let published = 0;
    // Subscribed after the add, so the counter sees only what the pruning publishes.
    cubit.subscribe(() => published++);
    await cubit.clearNonExistWatchedChannelHistory([aChannel({ streamId: '1' })]);
    expect(published).toBe(0);
  });

  it('clears the history and leaves the favourites', async () => {
    const favorites = new FavoritesCubit(new FavoriteLocale());
    await favorites.addLive(aChannel({ streamId: '1' }), true);
    const cubit = new WatchingCubit(new WatchingLocale());
    await cubit.addLive(aChannel({ streamId: '1' }), '5');
    await cubit.clearData();
    expect(cubit.state.lives).toEqual([]);
    // The key itself is removed, not just set to an empty list. The favourites sit in the same
    // store under their own key and must stay.
    expect(favoritesLocale.value.has('42-watch-lives')).toBe(false);
    expect(favoritesLocale.value.has('42-fav-lives')).toBe(true);
  });
});

describe('FavoritesCubit', () => {
  it('adds twice without a duplicate check and removes every entry', async () => {
    const cubit = new FavoritesCubit(new FavoriteLocale());
    await cubit.addMovie(aMovie({ streamId: '7' }), true);
    await cubit.addMovie(aMovie({ streamId: '7' }), true);
    expect(ids(cubit.state.movies)).toEqual(['7', '7']);
    // One removal takes out both copies of movie 7, so a duplicate cannot keep a favourite alive.
    await cubit.addMovie(aMovie({ streamId: '7' }), false);
    expect(cubit.state.movies).toEqual([]);
  });

  it('keeps every toggle of overlapping operations', async () => {
    const cubit = new FavoritesCubit(new FavoriteLocale());
    // Run in call order the list goes 1, then 2, 1, then 2 once channel 1 is removed, and finally
    // 3, 2. An operation that started from an outdated list would bring 1 back or lose 2.
    await Promise.all([
      cubit.addLive(aChannel({ streamId: '1' }), true),
      cubit.addLive(aChannel({ streamId: '2' }), true),
      cubit.addLive(aChannel({ streamId: '1' }), false),
      cubit.addLive(aChannel({ streamId: '3' }), true),
    ]);
    expect(ids(cubit.state.lives)).toEqual(['3', '2']);
    const reloaded = new FavoritesCubit(new FavoriteLocale());
    await reloaded.initialData();
    expect(ids(reloaded.state.lives)).toEqual(['3', '2']);
  });
});
