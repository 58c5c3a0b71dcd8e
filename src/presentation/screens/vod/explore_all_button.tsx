/** `ExploreAllButton`: the full-width button of a home page that opens its explore-all page. */
import { MyIconSizes } from '../../../helpers/globals';
import { TypeCategory } from '../../../helpers/constants';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { logTap } from '../../widgets/analytics_taps';
import { Icon } from '../../widgets/icons';
import { MovieAllExplorer, SeriesAllExplorer } from './all_explorer';
import styles from './home_rows.module.css';

export interface ExploreAllButtonProps {
  readonly type: TypeCategory;
  readonly languages: readonly string[] | null;
}

/**
 * Tests the type against movies and series separately, so a type that is neither gives a button
 * with an empty label whose press neither logs nor navigates.
 */
export function ExploreAllButton(props: ExploreAllButtonProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { bind } = useFocusNode({ debugLabel: 'exploreAll' });
  const movies = props.type === TypeCategory.movies;
  const series = props.type === TypeCategory.series;
  const label = movies ? t.movieExploreAll : series ? t.seriesExploreAll : '';
  // A null list becomes an empty one here, so both explorer pages are handed an array.
  const languages = props.languages ?? [];

  // Logs the tap before pushing, and drops the promise of the push with void because nothing here
  // depends on the opened page's result. The pushed page gets the button's own label as its title,
  // so the two texts match.
  const press = () => {
    if (movies) {
      logTap('tap_all_movies_tv');
      void navigator.push({
        build: () => <MovieAllExplorer title={label} languages={languages} />,
      });
    } else if (series) {
      logTap('tap_all_series_tv');
      void navigator.push({
        build: () => <SeriesAllExplorer title={label} languages={languages} />,
      });
    }
  };

  return (
    <button ref={bind} type="button" className={styles.explore} onClick={press} data-explore-all="">
      <Icon name="explore" sizeSp={MyIconSizes.md} />
      <span>{label}</span>
    </button>
  );
}
