/**
 * The TV language dialog: the system language and the six languages by their own names, the
 * current choice in the accent colour and focused when the dialog opens. Resolves the chosen
 * entry, or nothing when dismissed.
 */
import { Fragment } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { LanguageEntry } from '../../../logic/settings';
import { FocusScope, useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import type { Navigator } from '../../../platform/navigation/navigator';
import styles from './settings_tv_pages.module.css';

/**
 * The returned promise is settled by the `navigator.pop(entry)` in `LanguageEntryButton`, so the
 * type argument of `showDialog` and the popped value have to stay the same type.
 */
export function showLanguageDialogTV(
  navigator: Navigator,
  entries: readonly LanguageEntry[],
): Promise<LanguageEntry | undefined> {
  return navigator.showDialog<LanguageEntry>(() => <LanguageDialogTV entries={entries} />);
}

/**
 * Entries are keyed by their code, with "system" used for the entry that has none. The list can
 * therefore hold one entry without a code, and no code twice.
 */
function LanguageDialogTV(props: { entries: readonly LanguageEntry[] }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.languageDialog} role="dialog" aria-label={t.settingSelectLanguage}>
      <h2 className={styles.languageTitle}>{t.settingSelectLanguage}</h2>
      <FocusScope debugLabel="languageDialogTV" boundary className={styles.languageEntries}>
        {props.entries.map((entry) => (
          <Fragment key={entry.code ?? 'system'}>
            <hr className={styles.languageDivider} />
            <LanguageEntryButton entry={entry} />
          </Fragment>
        ))}
      </FocusScope>
    </div>
  );
}

function LanguageEntryButton(props: { entry: LanguageEntry }) {
  const navigator = useNavigator();
  const { entry } = props;
  // The entry marked as current asks for the focus on mounting, so a list with one current entry
  // opens on it. The entry without a code is labelled `language_system`.
  const { bind } = useFocusNode({
    debugLabel: `language_${entry.code ?? 'system'}`,
    autofocus: entry.isCurrent,
  });
  // `lang` tells assistive technology which language the label is written in; the system entry
  // leaves the attribute out.
  return (
    <button
      ref={bind}
      type="button"
      className={styles.languageEntry}
      aria-current={entry.isCurrent || undefined}
      lang={entry.code ?? undefined}
      onClick={() => navigator.pop(entry)}
    >
      {entry.label}
    </button>
  );
}
