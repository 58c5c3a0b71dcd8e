/*
 * Checks how a start settles on its interface language from a stored choice, the platform's
 * preferred tags and the brand id. The table runs `resolveLanguage` alone, while a later test
 * feeds it the result of `platformLanguage`, as happens once the stored language has been loaded.
 * The rest cover canonical codes and the default of each brand.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../l10n/locale';
import { defaultLanguage, platformLanguage, resolveLanguage } from './language';

describe('resolveLanguage', () => {
  // Columns: case name, stored code, preferred tags, brand id, expected code. A stored 'de' never
  // falls through to the preferred 'fr-FR'; it goes straight to the brand's default.
  it.each([
    ['a stored choice wins over the platform', 'ar', ['fr-FR'], '1', 'ar'],
    ['a stored choice outside the six gives the default', 'de', ['fr-FR'], '1', 'en'],
    ['the same for brand 5', 'de', ['fr-FR'], '5', 'pt'],
    ['nothing stored: the first supported preferred language', null, ['de-DE', 'fr-FR'], '1', 'fr'],
    ['nothing stored, nothing supported: English', null, ['de-DE', 'nl'], '1', 'en'],
    ['nothing stored, nothing supported: Portuguese for brand 7', null, ['de-DE'], '7', 'pt'],
    ['an empty preferred list', null, [], '1', 'en'],
    ['a country is dropped', null, ['pt_BR'], '1', 'pt'],
    ['a malformed tag is skipped', null, ['??', 'tr-TR'], '1', 'tr'],
  ])('%s', (_case, chosen, preferred, appId, expected) => {
    const locale = resolveLanguage(chosen === null ? null : new Locale(chosen), preferred, appId);
    expect(locale.languageCode).toBe(expected);
  });

  // `platformLanguage` takes only the first tag, supported or not, and its result then counts as a
  // choice. So French is never tried here, though the same list with no choice gives 'fr'.
  it('after the load, the platform language stands as the choice: German before French gives English', () => {
    const state = platformLanguage(['de-DE', 'fr-FR']);
    expect(state?.languageCode).toBe('de');
    expect(resolveLanguage(state, ['de-DE', 'fr-FR'], '1').languageCode).toBe('en');
    expect(resolveLanguage(state, ['de-DE', 'fr-FR'], '5').languageCode).toBe('pt');
  });

  it('compares canonical codes', () => {
    // "iw" is the old code of Hebrew: neither it nor its current form is supported.
    expect(resolveLanguage(null, ['iw-IL', 'ar-EG'], '1').languageCode).toBe('ar');
    // The canonical code comes back even though it is unsupported; `resolveLanguage` is what
    // replaces it.
    expect(platformLanguage(['iw-IL'])?.languageCode).toBe('he');
  });

  it('gives Portuguese as the default of brands 5 and 7 only', () => {
    expect(['1', '2', '5', '7'].map((id) => defaultLanguage(id).languageCode)).toEqual([
      'en',
      'en',
      'pt',
      'pt',
    ]);
  });
});
