/** Dotted version texts ("1.2.10"), compared part by part as numbers; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** True when the client's version is older than the oldest one still served. */
export function isBelowMinimum(appVersion: string | undefined, minimumVersion: string): boolean {
  if (!appVersion || !minimumVersion) return false;
  return compareVersions(appVersion, minimumVersion) < 0;
}
