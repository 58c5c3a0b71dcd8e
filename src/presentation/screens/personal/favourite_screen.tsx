/** The favourites screen. Until its list is built here it is a page with its top bar. */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { PageBar } from '../../widgets/page_bar';

export function FavouriteScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { bind } = useFocusNode({ debugLabel: 'favouriteScreenBack', autofocus: true });
  return (
    <section data-page="favouriteScreen">
      <PageBar title={t.settingFavorites} bindBack={navigator.canPop() ? bind : undefined} />
    </section>
  );
}
