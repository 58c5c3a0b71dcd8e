/**
 * Switching the layout mode (0 phone, 1 TV): the live selection starts over, the mode is
 * stored as "TvMode", and only once it is written the application starts again from "/" with a
 * full reload, so the new layout builds every screen from scratch.
 */
import { isTv } from '../../helpers/globals';
import { reloadApplication } from '../../platform/page_reload';
import { containers } from '../containers';

export interface LayoutSwitchDeps {
  readonly isShown: () => boolean;
  readonly reload?: () => void;
}

/** Answers whether the application was restarted in the new mode. */
export async function applyLayoutMode(mode: 0 | 1, deps: LayoutSwitchDeps): Promise<boolean> {
  isTv.set(mode);
  if (!deps.isShown()) return false;
  containers.get('menuCubit').resetState();
  await containers.get('settingsCubit').addTvModel(mode);
  (deps.reload ?? reloadApplication)();
  return true;
}
