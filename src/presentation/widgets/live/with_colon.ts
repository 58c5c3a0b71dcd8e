/** A label followed by its colon, with the no-break space French puts before it. */
export function withColon(label: string, localeName: string): string {
  return localeName.startsWith('fr') ? `${label}\u00a0:` : `${label}:`;
}
