/**
 * The TV live page. Until the channel list, player and menu are built here it is a page with a
 * channel search field and two focusable places, and its handle records the calls it receives
 * (in `data-handle-calls`), so the frame's order of calls can be seen.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { FocusScope, useFocusNode, type FocusScopeNode } from '../../../platform/focus';
import type { BoundFocusNode } from '../../../platform/focus/react';

/** What the channel menu shows the TV main frame: its search field and that field's caret. */
export interface LiveMainMenuHandle {
  readonly focusSearch: BoundFocusNode;
  /** The search field's selection; null until the field is built. */
  readonly searchSelection: { readonly collapsed: boolean; readonly baseOffset: number } | null;
}

/** What the TV main frame reaches of the live page through its key. */
export interface LiveChannelsTVScreenHandle {
  cancelInactiveTimer(): void;
  /** Stops and forgets the live stream; the frame does not wait for it. */
  stopLiveStream(): Promise<void>;
  /** Starts the current (or the last watched) channel again; the frame does not wait for it. */
  restartLiveStream(): Promise<void>;
  resetInactiveTimer(): void;
  /** The channel menu; null while it is not built. */
  readonly mainMenu: LiveMainMenuHandle | null;
}

export interface LiveChannelsTVScreenProps {
  /** The side bar's scope, which the page focuses when the user leaves it towards the bar. */
  readonly sideBarFocusScope: FocusScopeNode;
  readonly handle?: Ref<LiveChannelsTVScreenHandle>;
}

export function LiveChannelsTVScreen(props: LiveChannelsTVScreenProps) {
  const t = useAppLocalizations();
  const [query, setQuery] = useState('');
  const page = useRef<HTMLDivElement | null>(null);
  const search = useRef<HTMLInputElement | null>(null);
  const focusSearch = useFocusNode({ debugLabel: 'focusSearch' });
  const { bind: channel } = useFocusNode({ debugLabel: 'liveChannel' });
  const { bind: guide } = useFocusNode({ debugLabel: 'liveGuide' });

  useImperativeHandle(
    props.handle,
    () => {
      const record = (call: string) => {
        const element = page.current;
        if (element)
          element.dataset.handleCalls = `${element.dataset.handleCalls ?? ''} ${call}`.trim();
      };
      return {
        cancelInactiveTimer: () => record('cancelInactiveTimer'),
        stopLiveStream: async () => record('stopLiveStream'),
        restartLiveStream: async () => record('restartLiveStream'),
        resetInactiveTimer: () => record('resetInactiveTimer'),
        get mainMenu(): LiveMainMenuHandle {
          const field = search.current;
          return {
            focusSearch,
            searchSelection: field
              ? {
                  collapsed: field.selectionStart === field.selectionEnd,
                  baseOffset: field.selectionStart ?? 0,
                }
              : null,
          };
        },
      };
    },
    [focusSearch],
  );

  return (
    <FocusScope debugLabel="liveChannelsTV" data-live-channels-tv="">
      <div ref={page} data-live-page="">
        <input
          ref={(element) => {
            search.current = element;
            focusSearch.bind(element);
          }}
          type="search"
          aria-label={t.livetvSearch}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <button type="button" ref={channel}>
          {t.commonLiveTV}
        </button>
        <button type="button" ref={guide}>
          {t.commonLiveTV}
        </button>
      </div>
    </FocusScope>
  );
}
