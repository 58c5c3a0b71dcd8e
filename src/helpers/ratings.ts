/**
 * How a rating out of 10 is shown: a badge with one decimal (none for "0.0" or a text that is
 * not a number) and five stars filled to half the rating.
 */

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The rating as a number, or null when the text is not one ("", "n/a", absent). */
export function readRating(rating: string | null | undefined): number | null {
  if (rating === null || rating === undefined) return null;
  const text = rating.trim();
  if (!decimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** "8" gives "8.0", "6.84" gives "6.8"; absent or not a number gives "0.0". */
export function ratingText(rating: string | null | undefined): string {
  return (readRating(rating) ?? 0).toFixed(1);
}

/** Whether a rating badge shows: never for "0.0". */
export function showsRatingBadge(rating: string | null | undefined): boolean {
  return ratingText(rating) !== '0.0';
}

export const starCount = 5;

/** Stars filled, 0 to 5 with fractions: the rating out of 10 halved. */
export function starFill(rating: string | null | undefined): number {
  const value = (readRating(rating) ?? 0) / 2;
  return Math.min(starCount, Math.max(0, value));
}
