/**
 * The TV settings page. Until the settings are built here it holds one place; `changeLanguage`
 * is the application's language change.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { Locale } from '../../../l10n/locale';
import { useFocusNode } from '../../../platform/focus';

export function SettingsTVScreen(_props: { readonly changeLanguage: (locale: Locale) => void }) {
  const t = useAppLocalizations();
  const { bind } = useFocusNode({ debugLabel: 'settingsTVScreenFirst' });
  return (
    <section data-page="settingsTVScreen">
      <h1>{t.commonSetting}</h1>
      <button type="button" ref={bind}>
        {t.commonSetting}
      </button>
    </section>
  );
}
