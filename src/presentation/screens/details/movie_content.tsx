/**
 * `MovieContent` (phone) and `MovieContentTV`: the details of one movie over its backdrops:
 * poster and stars, the labelled texts, Trailer and Play, and the bar with the heart. A reply
 * without "info" shows empty texts; one without a playable file shows no Play.
 */
import { MobileBarType, TypeCategory } from '../../../helpers/constants';
import { GenreOption } from '../../../helpers/genres';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { FocusScope, useFocusScopeNode } from '../../../platform/focus';
import type { ChannelMovie } from '../../../repository/models/channel_movie';
import type { Info, MovieDetail } from '../../../repository/models/movie_detail';
import type { UserModel } from '../../../repository/models/user';
import { CardButtonWatchMovie } from '../../widgets/card_button_watch_movie';
import { CardMovieImageRate } from '../../widgets/vod/card_movie_image_rate';
import { CardMovieImagesBackground } from '../../widgets/vod/card_movie_images_background';
import { DetailsFrame } from './details_frame';
import { InfoText, countryText } from './info_texts';
import { useInitialFocus } from './use_initial_focus';
import { useMovieContent } from './use_movie_content';
import styles from './details.module.css';

/**
 * Builds the labelled texts once, keyed by slot, so PhoneView and TvView place the same elements
 * in different layouts and differ only in arrangement. Each optional read falls back through `??`,
 * which replaces null and undefined but lets an empty string from the reply pass unchanged. Genre
 * and country go through their formatters first, which must therefore cope with undefined when
 * `info` is null.
 */
function movieTexts(props: { t: AppLocalizations; info: Info | null }) {
  const { t, info } = props;
  return {
    releaseDate: (
      <InfoText t={t} kind="releaseDate" text={info?.releasedate ?? ''} readMore={false} />
    ),
    duration: <InfoText t={t} kind="duration" text={info?.duration ?? ''} readMore={false} />,
    genre: (
      <InfoText
        t={t}
        kind="genre"
        text={GenreOption.formatGenres(t, TypeCategory.movies, info?.genreId)}
        readMore={false}
        fill
      />
    ),
    country: (
      <InfoText
        t={t}
        kind="country"
        text={countryText(t, info?.countryCode, info?.country)}
        readMore={false}
        fill
      />
    ),
    director: <InfoText t={t} kind="director" text={info?.director ?? ''} readMore />,
    cast: <InfoText t={t} kind="cast" text={info?.cast ?? ''} readMore />,
    plot: <InfoText t={t} kind="plot" text={info?.plot ?? ''} readMore fill />,
  };
}

/**
 * What both views receive once the details have arrived. The actions are worked out before the
 * view renders, so a view only decides where the buttons go.
 */
interface ViewProps {
  readonly detail: MovieDetail;
  /**
   * Null means the movie can't be played from here. Buttons then leaves Play out, and TvView
   * doesn't ask for the focus.
   */
  readonly play: (() => void) | null;
  readonly trailer: (() => void) | null;
}

/**
 * Renders zero, one or two buttons, Trailer before Play, depending on which actions are non-null.
 * Play carries `autofocus` and Trailer does not; TvView's call to useInitialFocus depends on this,
 * so moving the flag to another button means changing the condition there too.
 */
function Buttons(props: ViewProps & { t: AppLocalizations }) {
  return (
    <>
      {props.trailer && (
        <CardButtonWatchMovie
          label={props.t.movieTrailer}
          onTap={props.trailer}
          debugLabel="trailer"
        />
      )}
      {props.play && (
        <CardButtonWatchMovie
          label={props.t.dialogPlay}
          onTap={props.play}
          showPlayIcon
          autofocus
          debugLabel="play"
        />
      )}
    </>
  );
}

/**
 * Puts release date, duration and the buttons beside the poster, and the longer texts in the
 * scrolling part below. The title comes from `movieData` while the other texts come from `info`,
 * so either half of the reply can be absent without blanking the other. A missing rating is passed
 * on as '0'.
 */
function PhoneView(props: ViewProps) {
  const t = useAppLocalizations();
  const info = props.detail.info;
  const texts = movieTexts({ t, info });
  return (
    <>
      <CardMovieImagesBackground images={info?.backdropPath ?? []} />
      <div className={styles.phoneBody}>
        <div className={styles.topRow}>
          <CardMovieImageRate imageUrl={info?.movieImage ?? ''} rating={info?.rating ?? '0'} />
          <div className={styles.sideColumn}>
            {texts.releaseDate}
            {texts.duration}
            <Buttons {...props} t={t} />
          </div>
        </div>
        <div
          className={styles.scroll}
          style={{ marginBlockStart: 'calc(var(--screen-height, 100vh) * 0.03)' }}
        >
          <h1 className={`${styles.title} ${styles.clamp3}`}>
            <bdi>{props.detail.movieData?.name ?? ''}</bdi>
          </h1>
          <div className={styles.halves}>
            {texts.genre}
            {texts.country}
          </div>
          <div className={styles.wrapGroup}>
            {texts.director}
            {texts.cast}
          </div>
          {texts.plot}
        </div>
      </div>
    </>
  );
}

function TvView(props: ViewProps) {
  const t = useAppLocalizations();
  const info = props.detail.info;
  const texts = movieTexts({ t, info });
  // The node is created here rather than inside FocusScope because the hook below needs a handle
  // on the same scope that the JSX mounts.
  const scope = useFocusScopeNode();
  // The flag mirrors the condition under which Buttons renders its autofocus button. With a
  // trailer but no playable file it is false, and the focus stays where it was. The hook acts only
  // on mount, so a `play` that turned non-null later would not pull the focus over.
  useInitialFocus(scope, props.play !== null);
  return (
    <>
      <CardMovieImagesBackground images={info?.backdropPath ?? []} />
      <FocusScope node={scope} className={styles.tvBody} debugLabel="movieDetails">
        <CardMovieImageRate imageUrl={info?.movieImage ?? ''} rating={info?.rating ?? '0'} />
        <div className={styles.scroll}>
          <h1 className={styles.title}>
            <bdi>{props.detail.movieData?.name ?? ''}</bdi>
          </h1>
          <div className={styles.wrapGroup}>
            {texts.director}
            {texts.releaseDate}
            {texts.duration}
            {texts.cast}
          </div>
          <div className={styles.halves}>
            {texts.genre}
            {texts.country}
          </div>
          {texts.plot}
          <div className={styles.buttons}>
            <Buttons {...props} t={t} />
          </div>
        </div>
      </FocusScope>
    </>
  );
}

/**
 * Joins the hook to the frame: useMovieContent supplies the request and the heart's state and
 * handler, DetailsFrame takes these and calls the child function with the movie detail and the
 * user, and that function derives the two actions for the chosen view. Play needs both user and
 * detail, whereas the trailer needs the detail alone.
 */
function MovieDetailsPage(props: { movie: ChannelMovie; tv: boolean }) {
  const page = useMovieContent(props.movie, { portrait: !props.tv });
  // Selects between two components declared at module level, so the type stays the same from
  // render to render. A component created inline here would be a new type each time, and React
  // would remount the view and run its initial focus again.
  const View = props.tv ? TvView : PhoneView;
  return (
    <DetailsFrame
      barType={MobileBarType.movies}
      isFavourite={page.isFavourite}
      onFavourite={page.onFavourite}
      request={page.request}
    >
      {(detail: MovieDetail, user: UserModel) => (
        <View
          detail={detail}
          play={page.playAction(user, detail)}
          trailer={page.trailerAction(detail)}
        />
      )}
    </DetailsFrame>
  );
}

export function MovieContent(props: { movie: ChannelMovie }) {
  return <MovieDetailsPage movie={props.movie} tv={false} />;
}

export function MovieContentTV(props: { movie: ChannelMovie }) {
  return <MovieDetailsPage movie={props.movie} tv />;
}
