/**
 * The labelled texts of the details pages, one `CardInfoMovie` each: the values a details
 * reply gives, the icon of each and whether it collapses.
 */
import { CountryNameMapper } from '../../../helpers/country_names';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { CardInfoMovie } from '../../widgets/vod/card_info_movie';
import { Icon, type IconName } from '../../widgets/icons';

export type InfoKind =
  'releaseDate' | 'duration' | 'genre' | 'country' | 'director' | 'cast' | 'plot';

const icons: Record<InfoKind, IconName> = {
  releaseDate: 'calendar',
  duration: 'clock',
  genre: 'tags',
  country: 'mapMarker',
  director: 'clapperboard',
  cast: 'people',
  plot: 'closedCaptions',
};

function labelOf(t: AppLocalizations, kind: InfoKind): string {
  const labels: Record<InfoKind, string> = {
    releaseDate: t.movieReleaseDate,
    duration: t.movieDuration,
    genre: t.movieGenre,
    country: t.movieCountry,
    director: t.movieDirector,
    cast: t.movieCast,
    plot: t.moviePlot,
  };
  return labels[kind];
}

/** The country's name in the interface language, else the reply's country, else "". */
export function countryText(
  t: AppLocalizations,
  code: string | null | undefined,
  country: string | null | undefined,
): string {
  return (code ? CountryNameMapper.getName(code, t.localeName) : null) ?? country ?? '';
}

export function InfoText(props: {
  t: AppLocalizations;
  kind: InfoKind;
  text: string;
  readMore: boolean;
  fill?: boolean;
}) {
  return (
    <CardInfoMovie
      label={labelOf(props.t, props.kind)}
      text={props.text}
      icon={<Icon name={icons[props.kind]} sizeSp={14} />}
      readMore={props.readMore}
      fill={props.fill}
    />
  );
}
