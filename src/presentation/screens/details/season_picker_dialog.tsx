/**
 * The season picker: a modal list of the seasons in key order; closes with the position
 * chosen. On TV the season on show takes the focus.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { isTvLayout } from '../../widgets/layout_mode';
import styles from './seasons.module.css';

/**
 * Tapping pops the dialog with the option's zero-based position as its result, so the opener
 * receives an index into the names it passed and not the name itself. Choosing the first entry
 * returns 0, which a caller must not mistake for no choice.
 */
function Option(props: { name: string; position: number; autofocus: boolean }) {
  const navigator = useNavigator();
  const { bind } = useFocusNode({
    debugLabel: `seasonOption${props.position}`,
    autofocus: props.autofocus,
  });
  return (
    <li className={styles.option}>
      <button
        ref={bind}
        type="button"
        className={styles.optionButton}
        onClick={() => navigator.pop(props.position)}
      >
        <bdi>{props.name}</bdi>
      </button>
    </li>
  );
}

/**
 * Position is the identity of a season here, also as the React key, so two seasons with equal
 * names remain separate options. With three names and `shown` 2, the third option asks for the
 * focus on TV; a `shown` outside the list leaves every option without it.
 */
export function SeasonPickerDialog(props: { names: readonly string[]; shown: number }) {
  const t = useAppLocalizations();
  const tv = isTvLayout();
  return (
    <div className={styles.picker} data-season-picker="">
      <h2 className={styles.pickerTitle}>{t.seriesSeasonSelect}</h2>
      <ul className={styles.options}>
        {props.names.map((name, position) => (
          <Option
            key={position}
            name={name}
            position={position}
            autofocus={tv && position === props.shown}
          />
        ))}
      </ul>
    </div>
  );
}
