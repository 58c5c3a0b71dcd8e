/**
 * `WatchingModel`: one watched movie or episode in the watch history. camelCase keys, unlike the
 * server's records. The four texts are required; the two positions accept a JSON number or a
 * numeric text; "categoryId" is a text or absent. A position that is no finite number (a
 * browser's NaN or Infinity duration, which JSON would write as null) is written as 0.
 */
import { asObject, requiredDecimal, requiredText, textOrNone } from './codec';

export interface WatchingModel {
  readonly streamId: string;
  readonly image: string;
  readonly title: string;
  /** Position reached, in seconds. */
  readonly sliderValue: number;
  readonly stream: string;
  /** Duration of the stream, in seconds. */
  readonly durationStrm: number;
  readonly categoryId: string | null;
}

export const WatchingModel = {
  fromJson(value: unknown, path = 'WatchingModel'): WatchingModel {
    const json = asObject(value, path);
    return {
      streamId: requiredText(json, 'streamId', path),
      image: requiredText(json, 'image', path),
      title: requiredText(json, 'title', path),
      sliderValue: requiredDecimal(json, 'sliderValue', path),
      stream: requiredText(json, 'stream', path),
      durationStrm: requiredDecimal(json, 'durationStrm', path),
      categoryId: textOrNone(json, 'categoryId', path),
    };
  },

  toJson(entry: WatchingModel): Record<string, unknown> {
    return {
      streamId: entry.streamId,
      image: entry.image,
      title: entry.title,
      sliderValue: finiteOrZero(entry.sliderValue),
      stream: entry.stream,
      durationStrm: finiteOrZero(entry.durationStrm),
      categoryId: entry.categoryId,
    };
  },
};

function finiteOrZero(seconds: number): number {
  return Number.isFinite(seconds) ? seconds : 0;
}
