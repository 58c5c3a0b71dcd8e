/**
 * `SeriesContent` (phone) and `SeriesContentTV`: the details of one series over its backdrops:
 * cover and stars, the labelled texts, Trailer, the season strip in the reply's key order, and
 * the bar with the heart. A season card opens that season's page with the card's position.
 * A reply without "info" shows empty texts.
 */
import { useState } from 'react';
import { MobileBarType, TypeCategory } from '../../../helpers/constants';
import { GenreOption } from '../../../helpers/genres';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { FocusScope, useFocusScopeNode } from '../../../platform/focus';
import type { ChannelSeries } from '../../../repository/models/channel_series';
import type { InfoSerie, SeriesDetails } from '../../../repository/models/series_details';
import { CardButtonWatchMovie } from '../../widgets/card_button_watch_movie';
import { CardChannelMovieItem } from '../../widgets/vod/card_channel_movie_item';
import { CardMovieImageRate } from '../../widgets/vod/card_movie_image_rate';
import { CardMovieImagesBackground } from '../../widgets/vod/card_movie_images_background';
import { CardSeasonItemTV } from '../../widgets/vod/card_season_item_tv';
import { DetailsFrame } from './details_frame';
import { InfoText, countryText } from './info_texts';
import { SeriesSeasons } from './series_seasons';
import { SeriesSeasonsTV } from './series_seasons_tv';
import { useInitialFocus } from './use_initial_focus';
import { useSeriesContent, type SeasonCard } from './use_series_content';
import styles from './details.module.css';

/**
 * Returns the texts as ready elements for either layout. `tv` alters only how they behave: on TV
 * release date, director and cast also fill their cell, and the genre loses its "read more", which
 * the phone keeps. Country and plot are the same in both. A null `info` reaches the genre and
 * country formatters as undefined arguments, while the other texts fall back to an empty string.
 */
function seriesTexts(t: AppLocalizations, info: InfoSerie | null, tv: boolean) {
  return {
    releaseDate: (
      <InfoText
        t={t}
        kind="releaseDate"
        text={info?.releaseDate ?? ''}
        readMore={false}
        fill={tv}
      />
    ),
    genre: (
      <InfoText
        t={t}
        kind="genre"
        text={GenreOption.formatGenres(t, TypeCategory.series, info?.genreId)}
        readMore={!tv}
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
    director: <InfoText t={t} kind="director" text={info?.director ?? ''} readMore fill={tv} />,
    cast: <InfoText t={t} kind="cast" text={info?.cast ?? ''} readMore fill={tv} />,
    plot: <InfoText t={t} kind="plot" text={info?.plot ?? ''} readMore fill />,
  };
}

/**
 * The part of the page that both layouts share. The views never touch the hook's result directly;
 * they get prepared season cards and callbacks.
 */
interface ViewProps {
  readonly details: SeriesDetails;
  readonly seasons: readonly SeasonCard[];
  /**
   * Takes the card's `position`, not a season number or a key from the reply. SeriesDetailsPage
   * adds the details object, so a view can't open a season of some other reply.
   */
  readonly openSeason: (position: number) => void;
  readonly trailer: (() => void) | null;
}

/**
 * Gives no element at all for a null action, so the surrounding column holds no empty button. It
 * asks for no autofocus, which is why TvView looks at the seasons alone when deciding about the
 * initial focus.
 */
function TrailerButton(props: { trailer: (() => void) | null; t: AppLocalizations }) {
  if (!props.trailer) return null;
  return (
    <CardButtonWatchMovie label={props.t.movieTrailer} onTap={props.trailer} debugLabel="trailer" />
  );
}

/**
 * Places the season strip between the genre and country row and the long texts. The title is read
 * from `info`, unlike the movie page, so a reply without it also has no title. Cards use
 * `season.position` as key and as the argument of `openSeason`, which keeps a tap tied to its
 * season whatever the name says.
 */
function PhoneView(props: ViewProps) {
  const t = useAppLocalizations();
  const info = props.details.info;
  const texts = seriesTexts(t, info, false);
  return (
    <>
      <CardMovieImagesBackground images={info?.backdropPath ?? []} />
      <div className={styles.phoneBody}>
        <div className={styles.topRow} style={{ gap: 'calc(15 * var(--sp, 1px))' }}>
          <CardMovieImageRate imageUrl={info?.cover ?? ''} rating={info?.rating ?? ''} />
          <div className={styles.sideColumn} style={{ gap: 'calc(15 * var(--sp, 1px))' }}>
            {texts.releaseDate}
            <TrailerButton trailer={props.trailer} t={t} />
          </div>
        </div>
        <div className={styles.scroll} style={{ marginBlockStart: 'calc(15 * var(--sp, 1px))' }}>
          <h1 className={styles.title}>
            <bdi>{info?.name ?? ''}</bdi>
          </h1>
          <div className={styles.halves}>
            {texts.genre}
            {texts.country}
          </div>
          <div className={styles.strip} data-season-strip="">
            {props.seasons.map((season) => (
              <CardChannelMovieItem
                key={season.position}
                onTap={() => props.openSeason(season.position)}
                title={season.name}
                imageUrl={season.cover}
                showRating={false}
                isMovie={false}
                useVodHomeCache={false}
                debugLabel={`season${season.position}`}
              />
            ))}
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

/**
 * Same data as PhoneView, but with a focus scope around the contents and the strip placed after
 * the plot. The trailer button sits under the cover instead of beside it.
 */
function TvView(props: ViewProps) {
  const t = useAppLocalizations();
  const info = props.details.info;
  const texts = seriesTexts(t, info, true);
  // Position of the card drawn as selected. It starts at 0 so the first card is marked before any
  // focus event arrives, and -1 means no card has the focus. Moving from card 1 to card 2 gives 1,
  // then -1, then 2, which relies on the card losing the focus reporting first; in the other order
  // the final value would be -1 with a card focused.
  const [focusedSeason, setFocusedSeason] = useState(0);
  const scope = useFocusScopeNode();
  // Only the card at position 0 asks for autofocus, so the scope should take the focus only if
  // there are cards. With an empty season list the flag is false and the focus stays where it was,
  // even if a trailer button is present.
  useInitialFocus(scope, props.seasons.length > 0);
  return (
    <>
      <CardMovieImagesBackground images={info?.backdropPath ?? []} />
      <FocusScope node={scope} className={styles.tvBody} debugLabel="seriesDetails">
        <div className={styles.sideColumn} style={{ gap: 'calc(15 * var(--sp, 1px))' }}>
          <CardMovieImageRate imageUrl={info?.cover ?? ''} rating={info?.rating ?? ''} />
          <TrailerButton trailer={props.trailer} t={t} />
        </div>
        <div className={styles.scroll}>
          <h1 className={`${styles.title} ${styles.clamp3}`}>
            <bdi>{info?.name ?? ''}</bdi>
          </h1>
          <div className={styles.thirds}>
            {texts.director}
            {texts.releaseDate}
            {texts.cast}
          </div>
          <div className={styles.halves}>
            {texts.genre}
            {texts.country}
          </div>
          {texts.plot}
          <div className={styles.strip} data-season-strip="">
            {props.seasons.map((season) => (
              <CardSeasonItemTV
                key={season.position}
                onTap={() => props.openSeason(season.position)}
                onFocusChange={(hasFocus) => setFocusedSeason(hasFocus ? season.position : -1)}
                title={season.name}
                imageUrl={season.cover}
                autofocus={season.position === 0}
                isSelected={season.position === focusedSeason}
                debugLabel={`season${season.position}`}
              />
            ))}
          </div>
        </div>
      </FocusScope>
    </>
  );
}

/**
 * Connects the series hook, the frame and the view. The frame calls the child function with the
 * loaded details, and cards, season opening and trailer are all derived from that one object, so
 * they agree with each other.
 */
function SeriesDetailsPage(props: { series: ChannelSeries; tv: boolean }) {
  // The second argument is a builder the hook can call once it has details and a season index;
  // nothing is rendered at this point. It keeps the choice between the phone and TV season pages
  // here, next to the matching choice of view, so the hook doesn't need to know the layout.
  const page = useSeriesContent(props.series, (details, seasonIndex) =>
    props.tv ? (
      <SeriesSeasonsTV seriesDetails={details} seasonIndex={seasonIndex} />
    ) : (
      <SeriesSeasons seriesDetails={details} seasonIndex={seasonIndex} />
    ),
  );
  // Both candidates are module-level components, so the element type is stable across renders and
  // TvView keeps its `focusedSeason` state when the page re-renders.
  const View = props.tv ? TvView : PhoneView;
  return (
    <DetailsFrame
      barType={MobileBarType.series}
      isFavourite={page.isFavourite}
      onFavourite={page.onFavourite}
      request={page.request}
    >
      {(details: SeriesDetails) => (
        <View
          details={details}
          seasons={page.seasonCards(details)}
          openSeason={(position) => page.openSeason(details, position)}
          trailer={page.trailerAction(details)}
        />
      )}
    </DetailsFrame>
  );
}

/**
 * The layout is fixed by the caller's choice of component and passed down as a constant, so `tv`
 * does not change during the life of a mounted page.
 */
export function SeriesContent(props: { series: ChannelSeries }) {
  return <SeriesDetailsPage series={props.series} tv={false} />;
}

export function SeriesContentTV(props: { series: ChannelSeries }) {
  return <SeriesDetailsPage series={props.series} tv />;
}
