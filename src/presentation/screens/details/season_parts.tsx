/**
 * The parts both season pages show: the series name, the season overview, and the row of the
 * season picker and the mode switch (focusable text buttons on TV).
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { CardInfoMovie } from '../../widgets/vod/card_info_movie';
import { Icon } from '../../widgets/icons';
import type { useSeriesSeasons } from './use_series_seasons';
import styles from './seasons.module.css';

/**
 * Derived from the hook's return value, so a renamed or removed member shows up as a type error
 * here. The import is type-only and adds no runtime dependency on the hook.
 */
type Seasons = ReturnType<typeof useSeriesSeasons>;

/**
 * `label` serves as the debug name of the focus node and is never shown; the visible text comes
 * from `children`. `end` becomes a presence attribute: the empty string writes `data-end`,
 * undefined leaves it out.
 */
function TextButton(props: {
  label: string;
  onTap: () => void;
  children: React.ReactNode;
  end?: boolean;
}) {
  const { bind } = useFocusNode({ debugLabel: props.label });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.textButton}
      data-end={props.end ? '' : undefined}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/**
 * Holds no state of its own: the page must pass the same `seasons` object it renders its episodes
 * from, or picker and list would drift apart. The switch names the mode a tap leads to, so while
 * details are shown it offers the numbers.
 */
export function SeasonTexts(props: { seasons: Seasons }) {
  const t = useAppLocalizations();
  const { seasons } = props;
  return (
    <>
      <h1 className={styles.seriesName}>
        <bdi>{seasons.seriesName}</bdi>
      </h1>
      <CardInfoMovie
        fill
        label={t.seriesSeasonOverview}
        text={seasons.overview}
        icon={<Icon name="closedCaptions" sizeSp={14} />}
        readMore
      />
      <div className={styles.pickerRow}>
        <TextButton label="seasonPicker" onTap={seasons.openPicker}>
          <bdi className={styles.seasonName}>{seasons.seasonName}</bdi>
          <Icon name="arrowDown" sizeSp={20} />
        </TextButton>
        <TextButton label="modeSwitch" onTap={seasons.toggleMode} end>
          {seasons.showDetails ? t.seriesSeasonShowNumber : t.seriesSeasonShowDetail}
        </TextButton>
      </div>
    </>
  );
}
