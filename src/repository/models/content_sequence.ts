/**
 * `ContentSequence`: the server-chosen category order and the on-demand languages, the reply of
 * "get_cate_and_check_region", stored under "UserCateSequence". Absent keys read as "null".
 * "fist_category_id" is the server's spelling.
 */
import { asObject, textAlways } from './codec';

export class ContentSequence {
  constructor(
    readonly live: string,
    readonly movie: string,
    readonly series: string,
    readonly fistCategoryId: string,
    readonly vodLang: string,
  ) {}

  static fromJson(value: unknown): ContentSequence {
    const json = asObject(value, 'ContentSequence');
    return new ContentSequence(
      textAlways(json, 'live'),
      textAlways(json, 'movie'),
      textAlways(json, 'series'),
      textAlways(json, 'fist_category_id'),
      textAlways(json, 'vod_lang'),
    );
  }

  toJson(): Record<string, string> {
    return {
      live: this.live,
      movie: this.movie,
      series: this.series,
      fist_category_id: this.fistCategoryId,
      vod_lang: this.vodLang,
    };
  }
}
