/**
 * Movies and series on the wire: catalogue entries ("ChannelMovie" / "ChannelSeries" keys in
 * their usual order), featured-carousel movies, and category records. Ratings travel as text,
 * "rating_5based" as a number, as real servers send them.
 */
import { movieContainer } from './media_facts';
import type { Series, VodCategory, VodItem } from './vod_catalogue';

export function vodCategoryJson(category: VodCategory) {
  return { category_id: category.id, category_name: category.name, parent_id: 0 };
}

/**
 * The month cycles with the position and the day is fixed: index 13 in 1995 gives "1995-02-15".
 * Padding keeps the month at two digits.
 */
const releaseDate = (item: VodItem) =>
  `${item.year}-${String((item.index % 12) + 1).padStart(2, '0')}-15`;

/**
 * `rating_5based` halves the ten-point rating and keeps one decimal: 8.4 becomes 42 / 10 = 4.2.
 * `added` rises by an hour per position, by the same formula as in the movie's details, so the
 * list and the details agree.
 */
export function movieJson(movie: VodItem, origin: string) {
  return {
    num: movie.index + 1,
    name: movie.name,
    stream_type: 'movie',
    stream_id: movie.id,
    stream_icon: `${origin}/images/poster/movie/${movie.id}.svg`,
    rating: movie.rating.toFixed(1),
    rating_5based: Math.round(movie.rating * 5) / 10,
    added: String(1_650_000_000 + movie.index * 3600),
    is_adult: movie.category.adult ? '1' : '0',
    category_id: movie.category.id,
    container_extension: movieContainer(movie),
    custom_sid: '',
    direct_source: '',
  };
}

/**
 * `is_adult` can be fixed at "0" because the home page takes these movies from a row that has
 * already dropped adult items.
 */
export function barMovieJson(movie: VodItem, origin: string) {
  return {
    num: movie.index + 1,
    name: movie.name,
    stream_id: movie.id,
    movie_image: `${origin}/images/poster/movie/${movie.id}.svg`,
    rating: movie.rating.toFixed(1),
    rating_5based: Math.round(movie.rating * 5) / 10,
    is_adult: '0',
    category_id: movie.category.id,
    container_extension: 'mp4',
    youtube_trailer: `trailer${movie.id}`,
    country: movie.country,
    country_code: movie.countryCode,
    genre: movie.genreIds.join(','),
    genre_id: movie.genreIds.join(','),
    plot: movie.plot,
    releasedate: releaseDate(movie),
    backdrop_path: [`${origin}/images/backdrop/movie/${movie.id}.svg`],
    duration: '01:42:00',
  };
}

/**
 * Key names differ from the movie records: `series_id` and `cover` stand where movies have
 * `stream_id` and `stream_icon`, and the date key is `releaseDate`, not the carousel's
 * `releasedate`.
 */
export function seriesJson(item: Series, origin: string) {
  return {
    num: item.index + 1,
    name: item.name,
    series_id: item.id,
    cover: `${origin}/images/poster/series/${item.id}.svg`,
    plot: item.plot,
    country: item.country,
    country_code: item.countryCode,
    genre: item.genreIds.join(','),
    genre_id: item.genreIds.join(','),
    releaseDate: releaseDate(item),
    backdrop_path: [`${origin}/images/backdrop/series/${item.id}.svg`],
    youtube_trailer: `trailer${item.id}`,
    rating: item.rating.toFixed(1),
    rating_5based: Math.round(item.rating * 5) / 10,
    category_id: item.category.id,
  };
}

/**
 * The details replies import this too, so a title shows the same date in lists and details.
 */
export { releaseDate };
