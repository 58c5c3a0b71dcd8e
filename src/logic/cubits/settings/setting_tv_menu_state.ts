import type { SettingBarItem } from '../../../helpers/constants';

/** Which page the TV settings screen shows. Compared by identity: every new state notifies. */
export class SettingTVMenuState {
  constructor(readonly curSettingBar: SettingBarItem) {}
}
