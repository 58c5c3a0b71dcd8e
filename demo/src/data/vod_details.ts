/**
 * Player-API details: "get_vod_info" (info with the video probe, movie_data) and
 * "get_series_info" (seasons, info, episodes by season). The episodes object is written by hand
 * so that its season keys keep the server's order, latest season first: JSON.stringify would
 * put integer-like keys in ascending order, and clients must not depend on that.
 */
import { clockDuration, mediaFacts, movieContainer } from './media_facts';
import { seriesById, type Series, type VodItem } from './vod_catalogue';
import { releaseDate } from './vod_records';

/**
 * The container chosen for the movie selects the media facts, so the duration, codec and size
 * reported here belong to the same container as `container_extension`.
 */
export function vodInfoJson(movie: VodItem, origin: string) {
  const facts = mediaFacts[movieContainer(movie)];
  const poster = `${origin}/images/poster/movie/${movie.id}.svg`;
  return {
    info: {
      movie_image: poster,
      tmdb_id: String(900_000 + movie.id),
      youtube_trailer: `trailer${movie.id}`,
      country: movie.country,
      country_code: movie.countryCode,
      genre: movie.genreIds.join(','),
      genre_id: movie.genreIds.join(','),
      plot: movie.plot,
      cast: 'Alex Demo, Sam Sample, Robin Placeholder',
      rating: movie.rating.toFixed(1),
      director: 'Jordan Example',
      releasedate: releaseDate(movie),
      backdrop_path: [`${origin}/images/backdrop/movie/${movie.id}.svg`],
      duration_secs: facts.durationSecs,
      duration: clockDuration(facts.durationSecs),
      video: {
        index: 0,
        codec_name: facts.videoCodec,
        codec_long_name: facts.videoCodecLongName,
        profile: facts.videoProfile,
        codec_type: 'video',
        width: facts.width,
        height: facts.height,
        display_aspect_ratio: '16:9',
        pix_fmt: 'yuv420p',
        r_frame_rate: `${facts.frameRate}/1`,
        avg_frame_rate: `${facts.frameRate}/1`,
        tags: { language: 'und' },
      },
      bitrate: 2400,
    },
    movie_data: {
      stream_id: movie.id,
      name: movie.name,
      added: String(1_650_000_000 + movie.index * 3600),
      category_id: movie.category.id,
      container_extension: movieContainer(movie),
      custom_sid: '',
      direct_source: '',
    },
  };
}

/**
 * Gives 3 to 8 episodes: index 4 in season 2 has 3 + (6 % 6) = 3. The episode list, the season's
 * `episode_count` and the existence check all use this, so they agree.
 */
const episodesPerSeason = (item: Series, season: number) => 3 + ((item.index + season) % 6);

/** Whether an episode id names an episode of the catalogue. */
export function episodeExists(seriesCount: number, id: number): boolean {
  // Undoes episodeId: 70001103 splits into series 70001, season 103 / 50 = 2 and episode 103 % 50
  // = 3.
  const item = seriesById(seriesCount, Math.floor(id / 1000));
  if (!item) return false;
  const season = Math.floor((id % 1000) / 50);
  // The whole id can be used here because 1000 is a multiple of 50, so the series part leaves no
  // remainder.
  const episode = id % 50;
  return (
    season >= 1 &&
    season <= item.seasonCount &&
    episode >= 1 &&
    episode <= episodesPerSeason(item, season)
  );
}

/**
 * Reversible only while the episode stays below 50 and season * 50 + episode below 1000. The
 * catalogue's largest values, season 4 and episode 8, give 208. Changing this formula means
 * changing episodeExists too.
 */
export function episodeId(item: Series, season: number, episode: number): number {
  return item.id * 1000 + season * 50 + episode;
}

export function episodesJson(item: Series, season: number, origin: string) {
  // Episodes count from 1, as episodeExists requires. The release month cycles through 1 to 9,
  // which keeps the literal "0" before it valid, and the year advances by one per season from the
  // series' own year.
  return Array.from({ length: episodesPerSeason(item, season) }, (_, i) => {
    const id = episodeId(item, season, i + 1);
    return {
      id: String(id),
      episode_num: i + 1,
      title: `${item.name} S${String(season).padStart(2, '0')}E${String(i + 1).padStart(2, '0')}`,
      container_extension: 'mp4',
      info: {
        movie_image: `${origin}/images/episode/${id}.svg`,
        plot: `Episode ${i + 1} of season ${season}.`,
        releasedate: `${item.year + season - 1}-0${(i % 9) + 1}-01`,
        rating: item.rating.toFixed(1),
        name: `Chapter ${i + 1}`,
        duration_secs: mediaFacts.mp4.durationSecs,
        duration: clockDuration(mediaFacts.mp4.durationSecs),
        bitrate: 1800,
      },
      custom_sid: '',
      added: String(1_660_000_000 + id),
      season,
      direct_source: '',
    };
  });
}

/** Season numbers in the order the episodes object lists them: the latest first. */
export function seasonKeyOrder(item: Series): number[] {
  const seasons = Array.from({ length: item.seasonCount }, (_, i) => i + 1);
  // Elements are evaluated left to right, so pop() has already removed the latest season when the
  // rest is spread: four seasons give 4, 1, 2, 3. Only the latest one moves; the others stay
  // ascending.
  return seasons.length > 1 ? [seasons.pop()!, ...seasons] : seasons;
}

/**
 * Returns finished JSON text, to be sent as it is: parsing it and serialising it again would put
 * the season keys in ascending order.
 */
export function seriesInfoText(item: Series, origin: string): string {
  const { seasons, info } = seriesInfoParts(item, origin);
  // Season keys and values each go through JSON.stringify, so names and plots are escaped
  // properly; only the braces, colons and commas are joined by hand.
  const episodes = seasonKeyOrder(item)
    .map(
      (season) =>
        `${JSON.stringify(String(season))}:${JSON.stringify(episodesJson(item, season, origin))}`,
    )
    .join(',');
  return `{"seasons":${JSON.stringify(seasons)},"info":${JSON.stringify(info)},"episodes":{${episodes}}}`;
}

/** The "seasons" list and the "info" object of a series' details. */
export function seriesInfoParts(item: Series, origin: string) {
  const cover = `${origin}/images/poster/series/${item.id}.svg`;
  // This list ascends, unlike the episodes object. Season ids append the number to the series id,
  // so season 2 of series 70001 is 700012, which stays unique up to nine seasons. The air year
  // matches the year used for that season's episodes.
  const seasons = Array.from({ length: item.seasonCount }, (_, i) => ({
    air_date: `${item.year + i}-09-01`,
    episode_count: episodesPerSeason(item, i + 1),
    id: item.id * 10 + i + 1,
    name: `Season ${i + 1}`,
    overview: `Season ${i + 1} of ${item.name}.`,
    season_number: i + 1,
    cover,
    cover_big: cover,
  }));
  const info = {
    name: item.name,
    cover,
    plot: item.plot,
    cast: 'Alex Demo, Sam Sample',
    director: 'Jordan Example',
    country: item.country,
    country_code: item.countryCode,
    genre: item.genreIds.join(','),
    genre_id: item.genreIds.join(','),
    releaseDate: releaseDate(item),
    last_modified: String(1_700_000_000 + item.index),
    rating: item.rating.toFixed(1),
    rating_5based: Math.round(item.rating * 5) / 10,
    backdrop_path: [`${origin}/images/backdrop/series/${item.id}.svg`],
    youtube_trailer: `trailer${item.id}`,
    episode_run_time: '45',
    category_id: item.category.id,
  };
  return { seasons, info };
}
