/**
 * What a gallery entry is. An entry shows one component or screen with demo data on one
 * device; the gallery page renders it inside the app's localization scope, theme and screen
 * sizing, under a navigator whose only page is the entry, so an entry may open dialogs and
 * toasts the way the app does. Entries live in gallery/entries/*.tsx, one file per area, each
 * exporting `entries`; a new file is picked up without being listed anywhere.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import type { AppRouteTypes } from '../src/presentation/routes';

export type GalleryDevice = 'phone' | 'tv';

export interface GalleryContext {
  readonly device: GalleryDevice;
  /** The message table of the language being shown: demo texts come from it too. */
  readonly texts: AppLocalizations;
}

export interface GalleryEntry {
  /** Unique, lower case with dashes: it names the picture files. */
  readonly id: string;
  readonly title: string;
  /** The devices it is shown on (both by default). */
  readonly devices?: readonly GalleryDevice[];
  readonly render: (context: GalleryContext) => ReactNode;
  /** Keys the shooting script presses before the picture (TV: to move the focus). */
  readonly keys?: readonly string[];
  /**
   * Routes whose screen this entry shows through a component of its own (an entry that renders
   * the route's screen component itself needs none).
   */
  readonly routes?: readonly (keyof AppRouteTypes)[];
}
