/**
 * The phone language dialog: the system language, then the six languages each named in
 * itself; the current choice in the accent colour. Choosing applies the language, then closes
 * the dialog while it is still shown.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { SupportedLanguageCode } from '../../../l10n/lookup_app_localizations';
import { languageEntries, type LanguageChoice } from '../../../logic/settings';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { useMounted } from '../../use_mounted';
import styles from './settings_dialogs.module.css';

/**
 * A component of its own because each entry needs its own focus node, and a hook cannot be called
 * inside the `map` of the dialog. The code `system` gets no `lang` attribute, since it is not a
 * language tag.
 */
function Entry(props: { label: string; isCurrent: boolean; code: string; onChoose: () => void }) {
  const { bind } = useFocusNode({ debugLabel: `language ${props.code}` });
  return (
    <li className={styles.languageEntry}>
      <button
        ref={bind}
        type="button"
        lang={props.code === 'system' ? undefined : props.code}
        className={styles.languageButton}
        data-current={props.isCurrent ? '' : undefined}
        data-language={props.code}
        onClick={props.onChoose}
      >
        {props.label}
      </button>
    </li>
  );
}

export function LanguageDialog(props: {
  choice: LanguageChoice;
  onChoose: (code: SupportedLanguageCode | null) => Promise<void>;
}) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Null stands for the system language. The dialog stays open until `onChoose` settles, and a
  // rejection skips the pop, so it then remains on screen.
  const choose = async (code: SupportedLanguageCode | null) => {
    await props.onChoose(code);
    // The dialog may have been dismissed during the await; popping then would take away a route
    // other than this one.
    if (mounted.current) navigator.pop();
  };
  // Null cannot serve as a key or label, so that entry uses `system` for both, while `choose`
  // still receives the original null.
  return (
    <div className={styles.languages} data-language-dialog="">
      <h2 className={styles.languagesTitle}>{t.settingSelectLanguage}</h2>
      <ul className={styles.languageList}>
        {languageEntries(props.choice, t).map((entry) => (
          <Entry
            key={entry.code ?? 'system'}
            code={entry.code ?? 'system'}
            label={entry.label}
            isCurrent={entry.isCurrent}
            onChoose={() => void choose(entry.code)}
          />
        ))}
      </ul>
    </div>
  );
}
