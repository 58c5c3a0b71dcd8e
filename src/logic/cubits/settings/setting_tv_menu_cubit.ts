/** `SettingTVMenuCubit`: the page of the TV settings screen, set by its side bar. */
import { SettingBarItem } from '../../../helpers/constants';
import { Cubit } from '../../../platform/state/cubit';
import { SettingTVMenuState } from './setting_tv_menu_state';

export class SettingTVMenuCubit extends Cubit<SettingTVMenuState> {
  constructor() {
    super(new SettingTVMenuState(SettingBarItem.account));
  }

  /** Always a new state, so the listeners hear it even when the item is already shown. */
  updateCurSettingBar(item: SettingBarItem): void {
    this.emit(new SettingTVMenuState(item));
  }
}
