/** The watch-history screen. Until its list is built here it is a page with its top bar. */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { PageBar } from '../../widgets/page_bar';

export function CatchUpScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { bind } = useFocusNode({ debugLabel: 'catchUpScreenBack', autofocus: true });
  return (
    <section data-page="catchUpScreen">
      <PageBar title={t.settingHistory} bindBack={navigator.canPop() ? bind : undefined} />
    </section>
  );
}
