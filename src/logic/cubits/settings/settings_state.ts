/** `SettingsCubit` holds no changing state: one value, created once and never replaced. */
export class SettingsState {}
