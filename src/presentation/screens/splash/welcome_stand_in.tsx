/**
 * Stands in for the welcome pages until they are built: the name, a free trial, and the move to
 * the main frame of the layout once signed in.
 */
import { isTv, kFullAppName } from '../../../helpers/globals';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { GetFreeTrial } from '../../../logic/blocs/auth/auth_event';
import { AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { useFocusNode } from '../../../platform/focus';
import { removeAll, useNavigator } from '../../../platform/navigation';
import { useBlocListener } from '../../../platform/state/react';
import { useContainer } from '../../use_container';
import styles from './splash_screen.module.css';

export function WelcomeStandIn() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const authBloc = useContainer('authBloc');
  const { bind } = useFocusNode({ debugLabel: 'freeTrial', autofocus: true });
  useBlocListener(authBloc, (state) => {
    if (!(state instanceof AuthSuccess)) return;
    const main = isTv.value === 1 ? '/live_channels_tv' : '/live_channels';
    void navigator.pushNamedAndRemoveUntil(main, removeAll);
  });
  return (
    <div className={styles.splash} data-welcome="">
      <div className={styles.gap} />
      <h1 className={styles.name}>{kFullAppName.value}</h1>
      <button type="button" ref={bind} onClick={() => authBloc.add(new GetFreeTrial())}>
        {t.introGetFreeTrial}
      </button>
      <div className={styles.gap} />
    </div>
  );
}
