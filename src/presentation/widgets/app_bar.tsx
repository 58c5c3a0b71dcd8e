/**
 * `AppBarVexa`, the header of the content pages: a back button (sub-pages, and every bar on TV),
 * the application's logo and name or the page title, the page icon, the expiry line or a gap,
 * and the search (see app_bar_search.ts) where the bar type has one. In the search field the
 * reading-direction arrows leave the field only from the end they point past, and never while
 * the on-screen keyboard is up.
 */
import { kAppName, screenScale } from '../../helpers/globals';
import type { MobileBarType } from '../../helpers/constants';
import { lengthLimit } from '../../helpers/input_formatters';
import {
  isLeftDirection,
  isArrowLeftPressed,
  isArrowRightPressed,
  isKeyboardVisible,
  vexaTraversalLeft,
  vexaTraversalRight,
} from '../../helpers/key_helpers';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import {
  focusInDirection,
  useFocusNode,
  type FocusKeyEvent,
  type FocusScopeNode,
  type KeyResult,
} from '../../platform/focus';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { AppIconArt } from './app_icon';
import { useAppBarSearch } from './app_bar_search';
import { appBarTypeTraits } from './app_bar_types';
import { Icon, type IconName } from './icons';
import { isTvLayout } from './layout_mode';
import { showExpiration } from './show_expiration';
import { TextField } from './text_field';
import styles from './app_bar.module.css';

export const searchMaxLength = 64;
const searchFormatters = [lengthLimit(searchMaxLength)];

export interface AppBarVexaProps {
  onSearch?: (text: string) => void;
  title?: string;
  barType: MobileBarType;
  /** On TV, receives the focus after a search is submitted on a per-keystroke bar. */
  contentScope?: FocusScopeNode;
}

/** A round icon button of the bars, white, focus-coloured while focused. */
export function BarIconButton(props: {
  icon: IconName;
  label: string;
  onPressed: () => void;
  debugLabel: string;
  sizeSp: number;
  mirrored?: boolean;
}) {
  const { bind } = useFocusNode({ debugLabel: props.debugLabel });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.iconButton}
      data-flipped={props.mirrored && !isLeftDirection() ? '' : undefined}
      aria-label={props.label}
      // A tap leaves the focus where it is (the search field keeps it), as on the remote.
      onMouseDown={(event) => event.preventDefault()}
      onClick={props.onPressed}
    >
      <Icon name={props.icon} sizeSp={props.sizeSp} />
    </button>
  );
}

export function BackButton(props: { debugLabel?: string }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <BarIconButton
      icon="chevronStart"
      label={t.commonBack}
      onPressed={() => navigator.maybePop()}
      debugLabel={props.debugLabel ?? 'appBarBack'}
      sizeSp={16 * screenScale()}
      mirrored
    />
  );
}

/** The reading-direction arrows in the search field. */
function searchFieldKeys(event: FocusKeyEvent, field: HTMLInputElement | null): KeyResult {
  if (event.phase !== 'down' || !field) return 'ignored';
  const forward = isArrowRightPressed(event);
  if (!forward && !isArrowLeftPressed(event)) return 'ignored';
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const atEdge = start === end && start === (forward ? field.value.length : 0);
  if (isKeyboardVisible() || !atEdge) return 'ignored';
  focusInDirection(forward ? vexaTraversalRight() : vexaTraversalLeft());
  return 'handled';
}

export function AppBarVexa(props: AppBarVexaProps) {
  const t = useAppLocalizations();
  const tv = isTvLayout();
  const traits = appBarTypeTraits[props.barType];
  const search = useAppBarSearch({
    lateSearch: traits.lateSearch,
    onSearch: props.onSearch,
    contentScope: props.contentScope,
    tv,
  });
  const searchOpen = traits.hasSearch && search.isOpen;
  return (
    <header
      className={styles.bar}
      data-tv={tv ? '' : undefined}
      data-bar-type={props.barType}
      data-search-open={searchOpen ? '' : undefined}
    >
      {(traits.isSubPage || tv) && <BackButton />}
      {!traits.isSubPage && (
        <span className={styles.logo}>
          <AppIconArt side="calc(25 * var(--sp, 1px))" />
          <span className={styles.appName}>{kAppName.isSet ? kAppName.value : ''}</span>
          <span className={styles.divider} />
        </span>
      )}
      <span className={styles.pageIcon} data-page-icon={traits.pageIcon}>
        <Icon name={traits.pageIcon} sizeSp={25} />
      </span>
      {traits.isSubPage && (
        // A long title ends in an ellipsis after two lines, by design.
        <h1
          className={styles.title}
          data-narrow={searchOpen && !tv ? '' : undefined}
          data-ellipsis=""
        >
          {props.title ?? ''}
        </h1>
      )}
      {!searchOpen &&
        (traits.isSubPage ? (
          <span className={styles.gap} />
        ) : (
          <span className={styles.expiry}>{showExpiration()}</span>
        ))}
      {searchOpen && (
        <TextField
          className={styles.search}
          value={search.text}
          onChange={search.change}
          label={t.livetvSearchHint}
          placeholder={t.livetvSearchHint}
          inputMode="text"
          formatters={searchFormatters}
          suggestions={false}
          debugLabel="_searchFocusNode"
          inputRef={search.fieldRef}
          onKey={(event) => searchFieldKeys(event, search.field())}
          ownSideArrows
          onSubmit={search.submit}
          onFocusChange={search.onFieldFocusChange}
        />
      )}
      {traits.hasSearch &&
        (searchOpen ? (
          <BarIconButton
            icon="close"
            label={t.settingClose}
            onPressed={search.close}
            debugLabel="appBarSearchClose"
            sizeSp={16 * screenScale()}
          />
        ) : (
          <BarIconButton
            icon="search"
            label={t.livetvSearch}
            onPressed={search.open}
            debugLabel="appBarSearch"
            sizeSp={16 * screenScale()}
          />
        ))}
      {props.barType === 'setting' && !tv && (
        <span className={styles.placeholderButton} aria-hidden="true">
          <Icon name="search" sizeSp={16 * screenScale()} />
        </span>
      )}
    </header>
  );
}
