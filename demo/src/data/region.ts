/**
 * "get_cate_and_check_region": the server-chosen category order and on-demand languages, and
 * whether the caller's country (the location the demo's geolocation services report) is refused.
 */
import { liveCatalogue } from './live_catalogue';
import { vodLanguages } from './vod_catalogue';
import type { CatalogueSettings, GeoLocation, RegionSettings } from '../state';

export const categoryOrder = { live: 'AR,US', movie: 'Action,Drama', series: 'Arabic,Turkish' };

export function isRegionRestricted(region: RegionSettings, geo: GeoLocation): boolean {
  return region.restrictedCountries.split(',').includes(geo.country);
}

/** The five keys of the category order, all texts; the caller's language goes first in vod_lang. */
export function contentSequence(catalogue: CatalogueSettings, langCode: string) {
  const first = liveCatalogue(catalogue.channels).categories.find((category) =>
    category.name.startsWith('AR'),
  );
  const languages = vodLanguages.includes(langCode)
    ? [langCode, ...vodLanguages.filter((code) => code !== langCode)]
    : [...vodLanguages];
  return {
    ...categoryOrder,
    fist_category_id: first?.id ?? '',
    vod_lang: languages.join(','),
  };
}
