/**
 * The build settings of this build, read once from the build environment, and the rule that
 * turns a relative setting into an address on the origin that serves the application.
 */
import { parseBuildSettings, type BuildSettings } from './validate';

export const buildSettings: BuildSettings = parseBuildSettings(import.meta.env);

/** An absolute address for a setting; relative ones are taken on the page's origin. */
export function resolveSettingAddress(
  value: string,
  origin: string = globalThis.location?.origin ?? '',
): string {
  if (value === '') return origin;
  if (value.startsWith('/')) return origin + value;
  return value;
}
