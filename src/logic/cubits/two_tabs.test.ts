/**
 * Two tabs of one browser: this tab's containers and a second tab's connection to the same
 * databases (fake IndexedDB, the process's BroadcastChannel). The other tab's changes reach the
 * favourites and history on show, neither tab's change undoes the other's, and a log-out holds.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueContainer } from '../../platform/storage/key_value_container';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import type { AuthApi } from '../../repository/api/auth';
import { favoritesLocale, locale, resetApiStateForTests } from '../../repository/api/api_state';
import { FavoriteLocale, WatchingLocale } from '../../repository/locale/favorites';
import { accountStatusTarget } from '../../repository/models/account_status';
import { ChannelMovie } from '../../repository/models/channel_movie';
import { LoginResult } from '../../repository/models/user';
import { WatchingModel } from '../../repository/models/watching';
import { aMovie, aUserJson, aWatchedMovie } from '../../test_support/records';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { AuthGetUser } from '../blocs/auth/auth_event';
import { AuthFailed, AuthSuccess } from '../blocs/auth/auth_state';
import { FavoritesCubit } from './favorites/favorites_cubit';
import { WatchingCubit } from './watch/watching_cubit';

/**
 * Stands for the browser's database storage. Each test gets a new one, and both tabs open their
 * connections on it.
 */
let factory: IDBFactory;
/**
 * Connections to close after the test, including those opened in the middle of one.
 */
const opened: KeyValueContainer[] = [];
let other: { default: KeyValueStore; favorites: KeyValueStore };

/**
 * Opening a name twice gives two containers on one database, which is how the second tab is made.
 * A container opened late in a test shows what was really stored, apart from what the earlier ones
 * hold in memory.
 */
async function open(name: string): Promise<KeyValueContainer> {
  const container = await KeyValueContainer.open(name, { factory });
  opened.push(container);
  return container;
}

/** Resolves once `store` has taken in the next notice from the other tab. */
const heard = (store: KeyValueStore) =>
  new Promise<void>((resolve) => {
    // Call `heard` before the write that it waits for: a notice that arrives earlier is missed and
    // the promise stays pending. The listener removes itself, so one promise covers one notice.
    const stop = store.subscribe(() => {
      stop();
      resolve();
    });
  });

/**
 * The lists are stored as JSON text, not as arrays, so entries written by the other tab must be
 * joined into the same form.
 */
const listText = (entries: unknown[]) => `[${entries.map((e) => JSON.stringify(e)).join(', ')}]`;
const movieIds = (list: readonly { streamId: string | null }[]) => list.map((m) => m.streamId);

beforeEach(async () => {
  factory = new IDBFactory();
  resetApiStateForTests();
  // Reading an account record reports its status to this target. These tests don't look at the
  // status, so the target does nothing.
  accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));
  locale.set(await open('default'));
  favoritesLocale.set(await open('favorites'));
  other = { default: await open('default'), favorites: await open('favorites') };
  const user = aUserJson({ vexa_id: 'V1' });
  // The account is written by the other tab, and setup waits until this tab has heard of it. Its
  // ID V1 is the prefix of the list keys used below, such as `V1-fav-movies`.
  const arrived = heard(locale.value);
  await other.default.write('user', user);
  await arrived;
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its connections, so the next test does not
  // close them again.
  for (const container of opened.splice(0)) container.close();
});

describe('favourites in two tabs', () => {
  it('publishes a favourite the other tab added', async () => {
    const cubit = new FavoritesCubit(new FavoriteLocale());
    await cubit.initialData();
    const arrived = heard(favoritesLocale.value);
    await other.favorites.write(
      'V1-fav-movies',
      listText([ChannelMovie.toJson(aMovie({ streamId: '7' }))]),
    );
    await arrived;
    // The notice only starts the reload. The new list can be relied on once the cubit has settled.
    await cubit.settled();
    expect(movieIds(cubit.state.movies)).toEqual(['7']);
    await cubit.close();
  });

  it('keeps the other tab’s favourite when this tab adds one before hearing of it', async () => {
    const cubit = new FavoritesCubit(new FavoriteLocale());
    await cubit.initialData();
    // Written straight to the database: this tab has not heard of it yet.
    const notice = heard(favoritesLocale.value);
    await other.favorites.update('V1-fav-movies', () =>
      listText([ChannelMovie.toJson(aMovie({ streamId: '7' }))]),
    );
    // The state published so far is still empty. The result can only be 8 before 7 if adding
    // builds on the list found in the database and not on the one in memory.
    await cubit.addMovie(aMovie({ streamId: '8' }), true);
    await notice;
    await cubit.settled();
    expect(movieIds(cubit.state.movies)).toEqual(['8', '7']);
    // A new connection shows that both favourites were stored, not merely published.
    const reopened = await open('favorites');
    expect(JSON.parse(reopened.read('V1-fav-movies') as string)).toHaveLength(2);
    await cubit.close();
  });

  it('keeps both of two favourites added at once in the two tabs', async () => {
    const here = new FavoritesCubit(new FavoriteLocale());
    await here.initialData();
    // Builds the new list from the value found at the moment of the update, with the new movie in
    // front. With nothing stored yet it starts from an empty list.
    const add = (id: string) => (stored: unknown) =>
      listText([
        ChannelMovie.toJson(aMovie({ streamId: id })),
        ...(JSON.parse((stored as string | undefined) ?? '[]') as unknown[]),
      ]);
    // None of the three waits for another, so their changes overlap across the two connections.
    await Promise.all([
      here.addMovie(aMovie({ streamId: '1' }), true),
      other.favorites.update('V1-fav-movies', add('2')),
      here.addMovie(aMovie({ streamId: '3' }), true),
    ]);
    const reopened = await open('favorites');
    const stored = JSON.parse(reopened.read('V1-fav-movies') as string) as { stream_id: string }[];
    // The order depends on which tab gets to write first, so the IDs are sorted and only their
    // presence is checked.
    expect(stored.map((movie) => movie.stream_id).sort()).toEqual(['1', '2', '3']);
    await here.close();
  });
});

describe('history in two tabs', () => {
  it('reloads and keeps the other tab’s entry', async () => {
    const cubit = new WatchingCubit(new WatchingLocale());
    await cubit.initialData();
    const arrived = heard(favoritesLocale.value);
    await other.favorites.write(
      'V1-watch-movies',
      listText([WatchingModel.toJson(aWatchedMovie({ streamId: '5' }))]),
    );
    await arrived;
    await cubit.settled();
    expect(movieIds(cubit.state.movies)).toEqual(['5']);
    await cubit.addMovie(aWatchedMovie({ streamId: '6', categoryId: null }));
    // The new entry goes in front of the one the other tab wrote, which shows that this tab took
    // the entry in before adding its own.
    expect(movieIds(cubit.state.movies)).toEqual(['6', '5']);
    await cubit.close();
  });
});

describe('log-out in two tabs', () => {
  it('logs this tab out when the other logs out, and the account stays gone', async () => {
    // The stored account signs in; its refresh finds no server and keeps it.
    const api = { vexaLogin: async () => LoginResult.failure('ERROR_HAPPENED', 'offline') };
    const bloc = new AuthBloc(api as unknown as AuthApi);
    bloc.add(new AuthGetUser());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AuthSuccess);
    // Registered only now, after sign-in has settled, so that it waits for the removal and not for
    // an earlier notice.
    const arrived = heard(locale.value);
    await other.default.remove('user');
    await arrived;
    // The notice comes first and the bloc reacts to it afterwards, so both waits are needed before
    // the state is checked.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AuthFailed);
    // Checked after the bloc has reacted, here and through a new connection below: this tab must
    // not write its remembered account back.
    expect(locale.value.has('user')).toBe(false);
    const reopened = await open('default');
    expect(reopened.has('user')).toBe(false);
    await bloc.close();
  });
});
