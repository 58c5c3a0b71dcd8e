/**
 * Starting the application afresh: a full load of its start address (the page's path with its
 * query, so development overrides such as "?host.deviceType=" stay), used after a change that
 * only a new start applies. Imports nothing.
 */

/** The start address of a page: its origin and path, its query, no fragment. */
export function startAddress(page: {
  readonly origin: string;
  readonly pathname: string;
  readonly search: string;
}): string {
  return `${page.origin}${page.pathname}${page.search}`;
}

export function reloadApplication(): void {
  window.location.assign(startAddress(window.location));
}
