/**
 * `ChannelPack`: the optional channel packs of the account, each switched on or off, saved in
 * one request listing every pack. Pushed without arguments by the live page and the settings.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { AuthApi } from '../../../repository/api/auth';
import type { BouquetSelection, ChannelPacksInfo } from '../../../repository/models/channel_packs';
import { Icon } from '../../widgets/icons';
import { isTvLayout } from '../../widgets/layout_mode';
import { LoadingDots } from '../../widgets/loading_dots';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import { PageBar } from '../../widgets/page_bar';
import { restartAtSplash } from '../splash/restart_at_splash';
import styles from './channel_pack.module.css';
import { useChannelPack, type ChannelPackApi } from './use_channel_pack';

export interface ChannelPackProps {
  /** The backend; the application's own unless a test gives another. */
  api?: ChannelPackApi;
}

/**
 * The hook holds the packs, the choices and the saving; this component only draws them. An empty
 * list shows the loading dots, both before the reply arrives and for an account without packs, so
 * neither the list nor the save button exists in those cases.
 */
export function ChannelPack(props: ChannelPackProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The lazy initialiser creates one `AuthApi` for the life of the page instead of one per render,
  // and gives the hook a stable object. A different `api` prop passed later has no effect.
  const [api] = useState<ChannelPackApi>(() => props.api ?? new AuthApi());
  const page = useChannelPack({
    api,
    // Handed in as a callback so that the hook can restart the app without knowing the navigator
    // or the splash page.
    restartAtSplash: () => restartAtSplash(navigator),
  });
  // Called on every render, as hooks must be; whether the node is attached is decided below by
  // `page.canClose`.
  const { bind: bindBack } = useFocusNode({ debugLabel: 'channelPackBack' });
  const tv = isTvLayout();
  return (
    <section className={styles.page} data-tv={tv ? '' : undefined} data-channel-pack-page="">
      <PageBar
        title={t.settingManageOptionalChannelPacks}
        bindBack={page.canClose ? bindBack : undefined}
      />
      {page.packs.length === 0 ? (
        <div className={styles.loading}>
          <LoadingDots sizeSp={30} />
        </div>
      ) : (
        <div className={styles.body}>
          <p className={styles.hint}>{t.settingManageChannelPacksHint}</p>
          <ul className={styles.list}>
            {page.packs.map((pack, index) => (
              <PackItem
                key={index}
                index={index}
                pack={pack}
                selection={page.selections[index]!}
                autofocus={tv && index === 0 && page.canClose}
                onToggle={page.toggle}
              />
            ))}
          </ul>
          <div className={styles.save}>
            <MyButtonWithIcon
              icon="save"
              text={t.settingSave}
              isLoading={page.isSaving}
              isCentered
              onPressed={() => void page.save()}
              debugLabel="channelPackSave"
            />
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * One checkbox row. Name and channel count come from `pack`, the on/off mark from `selection`; the
 * two belong together only because both lists are read at the same index.
 */
function PackItem(props: {
  /**
   * Identifies the row to `onToggle` and forms its focus label, so the first row is "channelPack
   * 0".
   */
  index: number;
  pack: ChannelPacksInfo;
  selection: BouquetSelection;
  autofocus: boolean;
  onToggle: (index: number) => void;
}) {
  const t = useAppLocalizations();
  const { bind, node } = useFocusNode({ debugLabel: `channelPack ${props.index}` });
  // Taken out of `props` so that the effect depends on the boolean; the props object is new on
  // each render and would make the effect pull the focus back every time.
  const { autofocus } = props;
  // Taken once the packs arrive, even from the back button the page focused on opening.
  useEffect(() => {
    if (autofocus) node.requestFocus();
  }, [autofocus, node]);
  // The user's current choice, not `pack.isEnabled`, which keeps the state the server reported and
  // would not follow a tap.
  const chosen = props.selection.isEnabled;
  return (
    <li className={styles.item}>
      <button
        ref={bind}
        type="button"
        role="checkbox"
        aria-checked={chosen}
        className={styles.pack}
        data-chosen={chosen ? '' : undefined}
        onClick={() => props.onToggle(props.index)}
      >
        <Icon name={chosen ? 'checkCircle' : 'circle'} sizeSp={20} className={styles.mark} />
        <span className={styles.name}>
          <bdi>{props.pack.bouquetName ?? ''}</bdi>
        </span>
        <span className={styles.count}>{t.settingChannelsCount(props.pack.channelsQty ?? '')}</span>
      </button>
    </li>
  );
}
