/** `FavouriteScreen`: the favourite live channels, movies and series, one tab each. */
import { AppBarFav } from '../../widgets/app_bar_personal';
import { FavLivePage, FavMoviesPage, FavSeriesPage } from './favourite_pages';
import { PersonalTabs } from './personal_tabs';

export function FavouriteScreen() {
  return (
    <PersonalTabs
      name="favouriteScreen"
      header={<AppBarFav />}
      pages={[
        <FavLivePage key="live" />,
        <FavMoviesPage key="movies" />,
        <FavSeriesPage key="series" />,
      ]}
    />
  );
}
