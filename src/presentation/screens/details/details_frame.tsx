/**
 * The frame of the details pages: the palette background, nothing outside a signed-in state,
 * the expired notice while the subscription has expired, the request's progress or failure
 * text, and the top bar above the content.
 */
import type { ReactNode } from 'react';
import type { MobileBarType } from '../../../helpers/constants';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import { isExpired } from '../../../logic/expiry';
import { useBlocState } from '../../../platform/state/react';
import type { UserModel } from '../../../repository/models/user';
import { useContainer } from '../../use_container';
import { isTvLayout } from '../../widgets/layout_mode';
import { showExpirationButton } from '../../widgets/show_expiration';
import { AppBarVOD } from '../../widgets/vod/app_bar_vod';
import type { DetailsRequest } from './use_details_request';
import styles from './details.module.css';

/** The signed-in account, or null outside `AuthSuccess`. */
export function useSignedInUser(): UserModel | null {
  return useBlocState(useContainer('authBloc'), (state) =>
    state instanceof AuthSuccess ? state.user : null,
  );
}

/** Re-renders when the account status changes, so an expiry shows at once. */
export function useExpired(): boolean {
  useBlocState(useContainer('userStatusCubit'), (state) => state.expDate);
  return isExpired();
}

export interface DetailsFrameProps<T> {
  readonly barType: MobileBarType;
  readonly isFavourite: boolean;
  readonly onFavourite: () => void;
  readonly request: DetailsRequest<T>;
  readonly children: (value: T, user: UserModel) => ReactNode;
}

export function DetailsFrame<T>(props: DetailsFrameProps<T>) {
  const t = useAppLocalizations();
  const user = useSignedInUser();
  const expired = useExpired();
  if (!user) return <div className={styles.page} data-details-page="signed-out" />;
  const { request } = props;
  let content: ReactNode;
  if (expired) content = <div className={styles.centre}>{showExpirationButton()}</div>;
  else if (request.status !== 'done')
    content = (
      <div className={styles.centre}>
        {request.status === 'loading' && <span className={styles.spinner} role="progressbar" />}
      </div>
    );
  else if (request.value === null)
    content = (
      <div className={styles.centre}>
        <span className={styles.failed} data-tv={isTvLayout() ? '' : undefined}>
          {t.livetvFailedToLoadData}
        </span>
      </div>
    );
  else content = props.children(request.value, user);
  return (
    <div className={styles.page} data-details-page={request.status}>
      {content}
      <AppBarVOD
        barType={props.barType}
        isFavourite={props.isFavourite}
        onFavourite={props.onFavourite}
      />
    </div>
  );
}
