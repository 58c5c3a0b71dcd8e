/**
 * The generated on-demand catalogue: movies and series with categories, TMDB genre ids, years,
 * countries, languages and ratings drawn from fixed hashes. Built once per size and kept.
 */
import { hash32, pick, unit } from './seeded';

export const vodLanguages: readonly string[] = ['en', 'fr', 'ar', 'es', 'pt', 'de', 'tr'];

/**
 * Genres and countries are picked by hash modulo the list length, so adding, removing or
 * reordering an entry here changes the values of titles already generated.
 */
const movieGenres = ['28', '18', '53', '35', '80', '27', '12', '10749', '10751', '878', '16'];
const seriesGenres = ['10759', '18', '35', '80', '10765', '99', '10764', '9648', '10751', '16'];
const movieCountries = ['US', 'GB', 'CA', 'BR', 'FR', 'AU', 'DE', 'IN', 'CN', 'TR', 'IT', 'JP'];
const seriesCountries = ['US', 'GB', 'BR', 'EG', 'SA', 'CA', 'IQ', 'AU', 'KW', 'SY', 'FR', 'TR'];
/**
 * Covers the codes of both country lists above. A code without a name here would reach clients as
 * the bare code, through the fallback in item().
 */
const countryNames: Readonly<Record<string, string>> = {
  US: 'United States',
  GB: 'United Kingdom',
  CA: 'Canada',
  BR: 'Brazil',
  FR: 'France',
  AU: 'Australia',
  DE: 'Germany',
  IN: 'India',
  CN: 'China',
  TR: 'Turkey',
  IT: 'Italy',
  JP: 'Japan',
  EG: 'Egypt',
  SA: 'Saudi Arabia',
  IQ: 'Iraq',
  KW: 'Kuwait',
  SY: 'Syria',
};
const adjectives = [
  'Silent',
  'Golden',
  'Last',
  'Hidden',
  'Broken',
  'Endless',
  'Crimson',
  'Lost',
  'Northern',
  'Secret',
  'Wild',
  'Falling',
  'Electric',
  'Quiet',
  'Burning',
  'Frozen',
];
const nouns = [
  'Harbor',
  'Kingdom',
  'Signal',
  'River',
  'Empire',
  'Garden',
  'Voyage',
  'Mirror',
  'Frontier',
  'Promise',
  'Storm',
  'Station',
  'Orchard',
  'Horizon',
  'Legacy',
  'Circuit',
];

export interface VodCategory {
  readonly id: string;
  readonly name: string;
  readonly adult: boolean;
}

/**
 * Ids follow the position: "Action" is 201 and "Turkish Movies" 212, so a name inserted in the
 * middle renumbers those after it. The adult category is drawn like the others, which is why the
 * home rows and explore filters have to leave its items out.
 */
export const movieCategories: readonly VodCategory[] = [
  'Action',
  'Drama',
  'Comedy',
  'Thriller',
  'Horror',
  'Family',
  'Animation',
  'Documentary',
  'Romance',
  'Science Fiction',
  'Arabic Movies',
  'Turkish Movies',
]
  .map((name, i) => ({ id: String(201 + i), name, adult: false }))
  .concat([{ id: '299', name: 'XXX Movies', adult: true }]);

export const seriesCategories: readonly VodCategory[] = [
  'Drama Series',
  'Comedy Series',
  'Crime Series',
  'Kids Series',
  'Documentary Series',
  'Arabic Series',
  'Turkish Series',
  'Reality Shows',
  'Sci-Fi Series',
  'Anime',
].map((name, i) => ({ id: String(301 + i), name, adult: false }));

export interface VodItem {
  readonly id: number;
  /**
   * Zero-based position in the generated list. It feeds the hashes, the row order and the derived
   * dates, and it breaks ties between equal ratings.
   */
  readonly index: number;
  readonly name: string;
  readonly category: VodCategory;
  readonly genreIds: readonly string[];
  readonly year: number;
  readonly countryCode: string;
  readonly country: string;
  readonly lang: string;
  /** 1.0 to 9.9, one decimal. */
  readonly rating: number;
  readonly plot: string;
}

export interface Series extends VodItem {
  readonly seasonCount: number;
}

/**
 * The adjective changes with each index and the noun after every 16, giving 256 different titles
 * before a number is added. Index 100 gives "The Broken Voyage" (adjective 4, noun 6), and index
 * 256 gives "The Silent Harbor 2".
 */
function title(index: number): string {
  const base = `The ${adjectives[index % adjectives.length]} ${nouns[Math.floor(index / adjectives.length) % nouns.length]}`;
  const round = Math.floor(index / (adjectives.length * nouns.length));
  return round > 0 ? `${base} ${round + 1}` : base;
}

/**
 * Each drawn field hashes the index with its own offset from the seed (+1 to +9), so the fields
 * vary independently. Movies use seed 100 and series 200; a new field needs an unused offset, and
 * series() already takes 210. Years fall between 1990 and 2026.
 */
function item(
  index: number,
  seed: number,
  categories: readonly VodCategory[],
  genres: readonly string[],
  countries: readonly string[],
  id: number,
): VodItem {
  const first = pick(genres, index, seed + 1);
  const second = pick(genres, index, seed + 2);
  const countryCode = pick(countries, index, seed + 3);
  const name = title(index + seed);
  return {
    id,
    index,
    name,
    category: categories[hash32(index, seed + 4) % categories.length]!,
    genreIds: first === second ? [first] : [first, second],
    year: 1990 + (hash32(index, seed + 5) % 37),
    countryCode,
    country: countryNames[countryCode] ?? countryCode,
    lang: pick(vodLanguages, index, seed + 6),
    rating: Math.round((1 + unit(index, seed + 7) * 8.9) * 10) / 10,
    plot: `${name}: a story of ${pick(nouns, index, seed + 8).toLowerCase()}s and ${pick(adjectives, index, seed + 9).toLowerCase()} choices.`,
  };
}

/** The category the big-category setting fills, listed after the others when it is on. */
export const bigMovieCategory: VodCategory = { id: '297', name: 'Big Collection', adult: false };

/**
 * Each cache holds one list, for the size asked for last.
 */
const movieCache = new Map<string, readonly VodItem[]>();
const seriesCache = new Map<number, readonly Series[]>();

/**
 * The movies: `count` generated ones, then `bigCategory` more, all in the big category, so that
 * the generated ids and order never move.
 */
export function movies(count: number, bigCategory = 0): readonly VodItem[] {
  // The separator keeps sizes apart: without it, 1 with 23 and 12 with 3 would share the key
  // "123".
  const key = `${count}|${bigCategory}`;
  let list = movieCache.get(key);
  if (!list) {
    // Positions from `count` on get a list of one category, so the hash modulo 1 has to choose it.
    list = Array.from({ length: count + bigCategory }, (_, i) =>
      item(
        i,
        100,
        i < count ? movieCategories : [bigMovieCategory],
        movieGenres,
        movieCountries,
        50_001 + i,
      ),
    );
    // Dropping the previous list bounds the memory; calls that alternate between sizes rebuild the
    // list each time.
    movieCache.clear();
    movieCache.set(key, list);
  }
  return list;
}

export function series(count: number): readonly Series[] {
  let list = seriesCache.get(count);
  if (!list) {
    // Every seventh series (index 6, 13 and so on) has a single season; the others have 2 to 4.
    list = Array.from({ length: count }, (_, i) => ({
      ...item(i, 200, seriesCategories, seriesGenres, seriesCountries, 70_001 + i),
      seasonCount: i % 7 === 6 ? 1 : 2 + (hash32(i, 210) % 3),
    }));
    seriesCache.clear();
    seriesCache.set(count, list);
  }
  return list;
}

/**
 * Ids are the position plus 50,001, so the lookup is a subtraction; an id outside the list gives
 * undefined. The extra movies are found only when the same `bigCategory` is passed.
 */
export function movieById(count: number, id: number, bigCategory = 0): VodItem | undefined {
  return movies(count, bigCategory)[id - 50_001];
}

export function seriesById(count: number, id: number): Series | undefined {
  return series(count)[id - 70_001];
}
