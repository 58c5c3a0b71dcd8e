/**
 * Browser-test page for the stored lists on the browser's IndexedDB, one page per tab: the
 * favourites container and the sign-in container over the real key-value containers. The
 * tests drive it through `window.storageTabs`.
 */
import { AuthGetUser, AuthLogOut } from '../../src/logic/blocs/auth/auth_event';
import { AuthBloc } from '../../src/logic/blocs/auth/auth_bloc';
import { AuthSuccess } from '../../src/logic/blocs/auth/auth_state';
import { FavoritesCubit } from '../../src/logic/cubits/favorites/favorites_cubit';
import { KeyValueContainer } from '../../src/platform/storage/key_value_container';
import { favoritesLocale, locale } from '../../src/repository/api/api_state';
import type { AuthApi } from '../../src/repository/api/auth';
import { FavoriteLocale } from '../../src/repository/locale/favorites';
import { accountStatusTarget } from '../../src/repository/models/account_status';
import { LoginResult } from '../../src/repository/models/user';
import { aMovie, aUserJson } from '../../src/test_support/records';

locale.set(await KeyValueContainer.open('default'));
favoritesLocale.set(await KeyValueContainer.open('favorites'));
accountStatusTarget.set(() => ({ updateUserStatus: () => {} }));

// The stored account signs in; its refresh finds no server and keeps it.
const offline = { vexaLogin: async () => LoginResult.failure('ERROR_HAPPENED', 'offline') };
const auth = new AuthBloc(offline as unknown as AuthApi);
const favourites = new FavoritesCubit(new FavoriteLocale());

const storageTabs = {
  async signIn(): Promise<void> {
    if (!locale.value.has('user')) await locale.value.write('user', aUserJson({ vexa_id: 'V1' }));
    auth.add(new AuthGetUser());
    await auth.settled();
    await favourites.initialData();
  },
  signedIn: () => auth.state instanceof AuthSuccess,
  hasStoredUser: () => locale.value.has('user'),
  async logOut(): Promise<void> {
    auth.add(new AuthLogOut());
    await auth.settled();
  },
  async addMovie(id: string): Promise<void> {
    await favourites.addMovie(aMovie({ streamId: id }), true);
  },
  favouriteMovies: () => favourites.state.movies.map((movie) => movie.streamId),
};

declare global {
  interface Window {
    storageTabs?: typeof storageTabs;
  }
}

window.storageTabs = storageTabs;
document.getElementById('status')!.textContent = 'ready';
