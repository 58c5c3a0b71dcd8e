/** Whether the subscription has expired, read again whenever the account status changes. */
import { isExpired } from '../../../logic/expiry';
import { useBlocState } from '../../../platform/state/react';
import { useContainer } from '../../use_container';

export function useIsExpired(): boolean {
  return useBlocState(useContainer('userStatusCubit'), () => isExpired());
}
