/** The series home page. Until its rows are built here it holds a row of two places. */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';

export function SeriesHomeScreen() {
  const t = useAppLocalizations();
  const { bind: first } = useFocusNode({ debugLabel: 'seriesHomeScreenFirst' });
  const { bind: second } = useFocusNode({ debugLabel: 'seriesHomeScreenSecond' });
  return (
    <section data-page="seriesHomeScreen">
      <h1>{t.commonSeries}</h1>
      <button type="button" ref={first}>
        {t.commonSeries}
      </button>
      <button type="button" ref={second}>
        {t.commonSeries}
      </button>
    </section>
  );
}
