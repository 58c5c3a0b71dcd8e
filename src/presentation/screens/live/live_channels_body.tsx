/** The phone live page. Until the channel list and player are built here it holds one place. */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useFocusNode } from '../../../platform/focus';

export function LiveChannelsBody() {
  const t = useAppLocalizations();
  const { bind } = useFocusNode({ debugLabel: 'liveChannelsBody' });
  return (
    <section data-live-channels-body="">
      <button type="button" ref={bind}>
        {t.commonLiveTV}
      </button>
    </section>
  );
}
