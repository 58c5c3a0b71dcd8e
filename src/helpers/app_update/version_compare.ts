/**
 * Comparison of dotted version texts, part by part as whole decimal numbers; a text with fewer
 * parts counts the missing ones as 0, so "5.2" equals "5.2.0". A part that is not a whole number
 * counts by its leading digits ("1-beta" as 1, "rc" as 0): the configuration and the installed
 * package use dotted whole numbers, and a stray suffix must not stop the check.
 */

/** The leading decimal digits of a part without leading zeros ("" for 0). */
function digitsOf(part: string): string {
  const digits = /^\d*/.exec(part.trim())![0];
  return digits.replace(/^0+/, '');
}

/** Compares two parts as numbers of any size: negative, 0 or positive. */
function compareParts(a: string, b: string): number {
  const x = digitsOf(a);
  const y = digitsOf(b);
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** True when `remote` is a higher version than `installed`; an empty remote is never newer. */
export function isNewVersionAvailable(installed: string, remote: string): boolean {
  if (remote === '') return false;
  const ours = installed.split('.');
  const theirs = remote.split('.');
  const length = Math.max(ours.length, theirs.length);
  for (let i = 0; i < length; i++) {
    const order = compareParts(theirs[i] ?? '0', ours[i] ?? '0');
    if (order !== 0) return order > 0;
  }
  return false;
}
