/**
 * Which screens of the application's routes no gallery entry shows. A route's screen is the
 * component its builder returns; an entry shows it when that component is in the element tree
 * the entry renders (on any of its devices), or when the entry names the route in `routes`
 * (for an entry that reaches the screen through a component of its own).
 */
import { isValidElement, type ReactNode } from 'react';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import type { GalleryEntry } from './gallery_entry';

/** The components (not the HTML elements) of an element tree, children and element props alike. */
export function componentsIn(node: unknown, found = new Set<unknown>()): Set<unknown> {
  if (Array.isArray(node)) for (const child of node) componentsIn(child, found);
  else if (isValidElement(node)) {
    if (typeof node.type !== 'string') found.add(node.type);
    for (const value of Object.values(node.props as Record<string, unknown>))
      componentsIn(value, found);
  }
  return found;
}

const screenOf = (built: ReactNode) => (isValidElement(built) ? built.type : built);

/** The routes of `routes` whose screen no entry shows, in the order they were registered. */
export function screensMissingFromGallery(
  routes: { names(): readonly string[]; build(name: string, args: unknown): ReactNode },
  entries: readonly GalleryEntry[],
  texts: AppLocalizations,
): string[] {
  const shown = new Set<unknown>();
  const named = new Set<string>();
  for (const entry of entries) {
    for (const route of entry.routes ?? []) named.add(route);
    for (const device of entry.devices ?? ['phone', 'tv'])
      componentsIn(entry.render({ device, texts }), shown);
  }
  return routes
    .names()
    .filter((name) => !named.has(name) && !shown.has(screenOf(routes.build(name, undefined))));
}
