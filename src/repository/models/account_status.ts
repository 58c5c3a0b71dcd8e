/**
 * Where a parsed account record publishes the account status. The repository cannot reach the
 * state containers itself; the container registry binds this to `UserStatusCubit` when it is
 * loaded. Until then parsing an account record fails, as it would before the application's
 * root is up.
 */
import { Late } from '../../helpers/late';

export interface AccountStatusFacts {
  readonly maxConnections: string | null;
  readonly userVexaId: string | null;
  readonly userEmail: string | null;
}

export interface AccountStatusTarget {
  /** Absent facts keep the published ones; the expiry may be Unix seconds or their text. */
  updateUserStatus(expiry: unknown, facts: AccountStatusFacts): void;
}

export const accountStatusTarget = new Late<() => AccountStatusTarget>('accountStatusTarget');
