/** Time texts of the programme guide. */

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** `formatEpgTime`: a Unix time in seconds as local wall-clock "HH:mm" (00:00 to 23:59). */
export function formatEpgTime(seconds: number): string {
  const time = new Date(seconds * 1000);
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
