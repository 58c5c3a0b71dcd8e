/** The information block of a featured item: name, stars and genres, dates, country, plot. */
import { TypeCategory } from '../../../helpers/constants';
import { GenreOption } from '../../../helpers/genres';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { BarVODModel } from '../../../repository/models/vod_homepage';
import { MetaInfoMovieSimple } from '../../widgets/vod/meta_info_movie_simple';
import { StarRating } from '../../widgets/vod/star_rating';
import { Icon } from '../../widgets/icons';
import { countryText } from '../details/info_texts';
import styles from './bar_vod_show.module.css';

/**
 * Size of the tags, calendar, clock and map marker icons. The stars get their own literal 13
 * below, so changing this constant alone leaves them as they are.
 */
const iconSp = 13;

/**
 * Shared by the phone and TV carousels. Missing name, date, duration or plot become empty text, so
 * their elements stay in place, while the duration entry is left out altogether for series. Name
 * and plot sit in `bdi` because catalogue text may run in the other direction than the interface;
 * without it, punctuation and digits could jump to the wrong side. `plotFills` only sets a data
 * attribute for the stylesheet; undefined omits it, whereas false would be written out as text.
 */
export function BarVODInfo(props: { item: BarVODModel; type: TypeCategory; plotFills?: boolean }) {
  const t = useAppLocalizations();
  const { item, type } = props;
  return (
    <div className={styles.info} data-plot-fills={props.plotFills ? '' : undefined}>
      <h2 className={styles.name}>
        <bdi>{item.name ?? ''}</bdi>
      </h2>
      <div className={styles.line}>
        <StarRating rating={item.rating} sizeSp={13} />
        <span className={styles.genres}>
          <MetaInfoMovieSimple
            icon={<Icon name="tags" sizeSp={iconSp} />}
            text={GenreOption.formatGenres(t, type, item.genreId)}
          />
        </span>
      </div>
      <div className={styles.line}>
        <MetaInfoMovieSimple
          icon={<Icon name="calendar" sizeSp={iconSp} />}
          text={item.releaseDate ?? ''}
        />
        {type === TypeCategory.movies && (
          <MetaInfoMovieSimple
            icon={<Icon name="clock" sizeSp={iconSp} />}
            text={item.duration ?? ''}
          />
        )}
      </div>
      <div className={styles.line}>
        <MetaInfoMovieSimple
          icon={<Icon name="mapMarker" sizeSp={iconSp} />}
          text={countryText(t, item.countryCode, item.country)}
        />
      </div>
      <p className={styles.plot}>
        <bdi>{item.plot ?? ''}</bdi>
      </p>
    </div>
  );
}
