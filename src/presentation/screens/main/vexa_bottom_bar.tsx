/** `VexaBottomBar`: the phone frame's four tabs, every label always shown, the selected one in accent. */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { BarIcon, type BarIconName } from './bar_icons';
import styles from './main_frame_screen.module.css';

/**
 * The order is a contract with `MainFrameScreen`: a tab is known only by its position, and the
 * frame picks the page by the same number. Series stands at index 2, for example, so moving an
 * entry would open another page under its label.
 */
const tabs: ReadonlyArray<{
  icon: BarIconName;
  label: 'commonLiveTV' | 'commonMovies' | 'commonSeries' | 'commonSetting';
}> = [
  { icon: 'live', label: 'commonLiveTV' },
  { icon: 'movie', label: 'commonMovies' },
  { icon: 'series', label: 'commonSeries' },
  { icon: 'setting', label: 'commonSetting' },
];

/**
 * Keeps no selection of its own. A tap on the selected tab is reported too, which the frame needs
 * to end the live retry on every such tap.
 */
export function VexaBottomBar(props: { currentIndex: number; onTap: (index: number) => void }) {
  const t = useAppLocalizations();
  return (
    <nav className={styles.bottomBar} data-bottom-bar="">
      {tabs.map((tab, index) => (
        <button
          key={tab.icon}
          type="button"
          className={styles.tab}
          aria-current={index === props.currentIndex ? 'page' : undefined}
          data-tab-button={index}
          onClick={() => props.onTap(index)}
        >
          <BarIcon name={tab.icon} sizeSp={20} />
          <span className={styles.tabLabel}>{t[tab.label]}</span>
        </button>
      ))}
    </nav>
  );
}
