/**
 * The shape the favourites and history screens share: the header, a bar of three tabs (Live
 * TV, Movies, Series) and the selected tab's page. On TV focus on a tab selects it (the button
 * that receives focus decides); on phones a tap or a swipe over the page does, read in the
 * reading direction. Every opening starts on Live TV. Up from a page's top goes back to the
 * selected tab.
 */
import { useState, type ReactNode } from 'react';
import { isLeftDrag, isRightDrag } from '../../../helpers/drag_direction';
import { statusBarHeight } from '../../../helpers/functions';
import { keymap } from '../../../helpers/keymap';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { FocusScope, focusInDirection, useFocusScopeNode } from '../../../platform/focus';
import { CardButtonWatchMovie } from '../../widgets/card_button_watch_movie';
import { isTvLayout } from '../../widgets/layout_mode';
import { useTabSwipe } from './use_tab_swipe';
import styles from './personal_tabs.module.css';

export type PersonalPages = readonly [live: ReactNode, movies: ReactNode, series: ReactNode];

const tabCount = 3;

export function PersonalTabs(props: { name: string; header: ReactNode; pages: PersonalPages }) {
  const t = useAppLocalizations();
  const tv = isTvLayout();
  const [curTabIndex, setCurTabIndex] = useState(0);
  const tabs = useFocusScopeNode();
  const page = useFocusScopeNode();
  const swipe = useTabSwipe((details) => {
    if (isRightDrag(details)) setCurTabIndex((tab) => (tab + tabCount - 1) % tabCount);
    else if (isLeftDrag(details)) setCurTabIndex((tab) => (tab + 1) % tabCount);
  });
  const pageKeys = keymap({
    arrowUp: () => {
      if (!focusInDirection('up', { within: page })) tabs.requestFocus();
    },
  });
  const labels = [t.commonLiveTV, t.commonMovies, t.commonSeries];
  return (
    <section
      className={styles.screen}
      data-page={props.name}
      data-tv={tv ? '' : undefined}
      data-tab={curTabIndex}
    >
      <div
        className={styles.statusBand}
        style={{ blockSize: `calc(${statusBarHeight()}px + ${tv ? 10 : 0} * var(--sp, 1px))` }}
      />
      {props.header}
      <FocusScope node={tabs} debugLabel="tabs" className={styles.tabs}>
        {labels.map((label, index) => (
          <div key={index} className={styles.tab}>
            <CardButtonWatchMovie
              label={label}
              squareCorners
              highlighted={index === curTabIndex}
              onTap={() => setCurTabIndex(index)}
              onFocusValue={(_value, hasFocus) => {
                // Only the tab that gains the focus selects: a tab left for the page (a phone's
                // tapped tab) does not take back the tab a swipe chose meanwhile.
                if (hasFocus) setCurTabIndex(index);
              }}
              debugLabel={`tab-${index}`}
            />
          </div>
        ))}
      </FocusScope>
      <FocusScope
        node={page}
        debugLabel="tabPage"
        data-tab-page=""
        boundary
        onKey={pageKeys}
        className={styles.page}
        {...swipe}
      >
        {props.pages[curTabIndex]}
      </FocusScope>
    </section>
  );
}
