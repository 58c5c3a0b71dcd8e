/** `formatSpeed`: a download speed in kilobytes per second as bits per second with a decimal unit. */

export function formatSpeed(kilobytesPerSecond: number): string {
  const bits = Number.isFinite(kilobytesPerSecond) ? Math.max(0, kilobytesPerSecond) * 8 * 1024 : 0;
  if (bits >= 1e9) return `${(bits / 1e9).toFixed(2)} Gb/s`;
  if (bits >= 1e6) return `${(bits / 1e6).toFixed(2)} Mb/s`;
  if (bits >= 1e3) return `${(bits / 1e3).toFixed(1)} Kb/s`;
  return `${bits.toFixed(0)} b/s`;
}
