/** The movie home page. Until its rows are built here it holds a row of two places. */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';

export function MovieHomeScreen() {
  const t = useAppLocalizations();
  const { bind: first } = useFocusNode({ debugLabel: 'movieHomeScreenFirst' });
  const { bind: second } = useFocusNode({ debugLabel: 'movieHomeScreenSecond' });
  return (
    <section data-page="movieHomeScreen">
      <h1>{t.commonMovies}</h1>
      <button type="button" ref={first}>
        {t.commonMovies}
      </button>
      <button type="button" ref={second}>
        {t.commonMovies}
      </button>
    </section>
  );
}
