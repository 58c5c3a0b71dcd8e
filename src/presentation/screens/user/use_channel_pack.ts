/**
 * The channel-pack page's state: the packs the server lists, the user's choice (one entry per
 * pack, same order), and the save with its guard. A reply that arrives after the page has gone
 * touches nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isTv } from '../../../helpers/globals';
import { getServerMsgByCode } from '../../../helpers/server_messages';
import { showSoftToast, showWarningToast } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { GetLiveCategories } from '../../../logic/blocs/categories/live_caty/live_caty_event';
import { GetLiveChannelsEvent } from '../../../logic/blocs/categories/live_channels/live_channels_event';
import { useNavigator } from '../../../platform/navigation';
import type { AuthApi } from '../../../repository/api/auth';
import type { BouquetSelection, ChannelPacksInfo } from '../../../repository/models/channel_packs';
import { useContainer } from '../../use_container';
import { logTap } from '../../widgets/analytics_taps';

export type ChannelPackApi = Pick<AuthApi, 'getChannelPacks' | 'saveChannelPacks'>;

/** Whether the choice differs from what the server holds, pack by pack. */
export function hasBouquetChanges(
  packs: readonly ChannelPacksInfo[],
  selections: readonly BouquetSelection[],
): boolean {
  // Packs and choices are compared by index, so both lists must keep the same order. Packs [on,
  // off] against choices [on, on] differ at index 1 and give true; no packs at all give false.
  return packs.some((pack, index) => pack.isEnabled !== selections[index]?.isEnabled);
}

export function selectionsOf(packs: readonly ChannelPacksInfo[]): BouquetSelection[] {
  // A pack without an id is kept with an empty one, since dropping it would shift the indexes that
  // toggle and the comparison rely on.
  return packs.map((pack) => ({ bouquetId: pack.bouquetId ?? '', isEnabled: pack.isEnabled }));
}

export interface ChannelPackOptions {
  readonly api: ChannelPackApi;
  /** On TV a saved choice restarts the application at the splash page (content already reloaded). */
  readonly restartAtSplash: () => void;
}

export function useChannelPack({ api, restartAtSplash }: ChannelPackOptions) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const liveCaty = useContainer('liveCatyBloc');
  const liveChannels = useContainer('liveChannelsBloc');
  const [packs, setPacks] = useState<readonly ChannelPacksInfo[]>([]);
  const [selections, setSelections] = useState<readonly BouquetSelection[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  const shown = useRef(true);
  // A ref beside the isSaving state, because state changes only with the next render: two quick
  // presses would both still read false there.
  const saving = useRef(false);

  useEffect(() => {
    // Set again on each run, since the cleanup also runs when api changes and leaves it false.
    shown.current = true;
    void api.getChannelPacks().then((loaded) => {
      if (!shown.current || loaded.length === 0) return;
      // Set together, so the choices start equal to the packs and match them index by index.
      setPacks(loaded);
      setSelections(selectionsOf(loaded));
    });
    return () => {
      shown.current = false;
    };
  }, [api]);

  const toggle = useCallback((index: number) => {
    // The update works from the current list, so several toggles before a render all count. An
    // index outside the list changes nothing.
    setSelections((current) =>
      current.map((entry, at) =>
        at === index ? { ...entry, isEnabled: !entry.isEnabled } : entry,
      ),
    );
  }, []);

  const closeIfPossible = () => {
    if (navigator.canPop()) navigator.pop();
  };

  const save = async () => {
    if (saving.current) return;
    // Before the packs have loaded both lists are empty, which also counts as unchanged: no
    // request is sent and the page closes if it can.
    if (!hasBouquetChanges(packs, selections)) {
      showSoftToast(navigator, t.commonInformation, t.settingNothingChanged);
      closeIfPossible();
      return;
    }
    saving.current = true;
    setIsSaving(true);
    logTap('saveChannelPacks_');
    const reply = await api.saveChannelPacks(selections);
    if (!shown.current) return;
    saving.current = false;
    setIsSaving(false);
    const message = getServerMsgByCode(t, String(reply.error_code ?? ''));
    // Result 0 means the save was refused. The page stays open with the user's choices, and the
    // guard is already released, so saving can be tried again.
    if (reply.result === 0) {
      showWarningToast(navigator, t.commonError, message);
      return;
    }
    showSoftToast(navigator, t.commonSuccess, message);
    // Both reloads are requested before the page is left, because the TV branch returns right
    // after the restart and never reaches the close below.
    liveCaty.add(new GetLiveCategories(true));
    liveChannels.add(new GetLiveChannelsEvent('', true));
    if (isTv.isSet && isTv.value === 1) {
      restartAtSplash();
      return;
    }
    closeIfPossible();
  };

  return { packs, selections, isSaving, toggle, save, canClose: navigator.canPop() };
}
