/**
 * `AppBarVOD`: the top bar of the details and season pages: the back arrow (which runs
 * `onBack` first on series pages, then closes the page), the application icon and name, the
 * kind's icon, and the favourite heart when `onFavourite` is given. Takes no initial focus.
 */
import { MobileBarType } from '../../../helpers/constants';
import { kAppName } from '../../../helpers/globals';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { AppIconArt } from '../app_icon';
import { isTvLayout } from '../layout_mode';
import { Icon } from '../icons';
import { VodPlaceholderArt } from './vod_icons';
import styles from './app_bar_vod.module.css';

/**
 * Draws the bar and turns presses on its two buttons into the caller's callbacks and a navigator
 * pop. `barType` picks both the kind's icon and whether `onBack` takes part in going back. The
 * favourite state belongs to the caller: `isFavourite` only selects the filled or outlined heart
 * and its pressed state, so a press changes nothing here until new props arrive.
 */
export interface AppBarVODProps {
  onFavourite?: () => void;
  onBack?: () => void;
  isFavourite: boolean;
  barType: MobileBarType;
}

export function AppBarVOD(props: AppBarVODProps) {
  const navigator = useNavigator();
  const { bind: bindBack } = useFocusNode({ debugLabel: 'vodBarBack' });
  // Made even when no heart is rendered, since hooks must run in the same order on every render;
  // without `onFavourite` it is simply bound to no element.
  const { bind: bindHeart } = useFocusNode({ debugLabel: 'vodBarHeart' });
  const isMovies = props.barType === MobileBarType.movies;
  const goBack = () => {
    // Runs before the pop, while the page is still open. On a movies bar an `onBack` that was
    // passed is not called.
    if (props.barType === MobileBarType.series) props.onBack?.();
    navigator.pop();
  };
  return (
    <div className={styles.bar} data-tv={isTvLayout() ? '' : undefined}>
      <div className={styles.row}>
        <button
          ref={bindBack}
          type="button"
          className={styles.iconButton}
          onClick={goBack}
          data-vod-back=""
        >
          <Icon name="chevronStart" mirrored sizeSp={24} />
        </button>
        <span className={styles.appIcon}>
          <AppIconArt side="100%" />
        </span>
        <span className={styles.appName}>{kAppName.value}</span>
        <span className={styles.divider} />
        <span className={styles.kindIcon}>
          <VodPlaceholderArt kind={isMovies ? 'movies' : 'series'} />
        </span>
        <span className={styles.space} />
        {props.onFavourite && (
          <button
            ref={bindHeart}
            type="button"
            className={styles.iconButton}
            onClick={props.onFavourite}
            data-favourite={props.isFavourite ? 'true' : 'false'}
            aria-pressed={props.isFavourite}
          >
            <Icon name={props.isFavourite ? 'heart' : 'heartOutline'} sizeSp={24} />
          </button>
        )}
      </div>
    </div>
  );
}
