/**
 * `SettingsCubit`: stores the layout mode chosen in the settings, read at the next start. It
 * emits nothing and leaves `isTv` to its caller.
 */
import { Cubit } from '../../../platform/state/cubit';
import { LocaleApi } from '../../../repository/locale/locale';
import { SettingsState } from './settings_state';

export class SettingsCubit extends Cubit<SettingsState> {
  constructor() {
    super(new SettingsState());
  }

  /** Mode 0 phone, 1 TV; completes once "TvMode" is written (a failure is only logged). */
  async addTvModel(mode: number): Promise<void> {
    await LocaleApi.saveTvMode(mode);
  }
}
