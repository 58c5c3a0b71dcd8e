/**
 * `UserStatusCubit`: publishes the account's expiry, screens, account ID and bound e-mail. Fed
 * by account record parsing, the recharge page, e-mail binding and the daily free minutes. It
 * alone among the containers compares: an update that changes nothing wakes no listener.
 */
import { Cubit } from '../../../platform/state/cubit';
import type {
  AccountStatusFacts,
  AccountStatusTarget,
} from '../../../repository/models/account_status';
import { UserStatusState } from './user_status_state';

const decimalInteger = /^[+-]?\d+$/;

/** Unix seconds from an integer or a text of decimal digits; anything else is absent. */
function normalisedExpiry(expiry: unknown): number | null {
  if (typeof expiry === 'number') return Number.isSafeInteger(expiry) ? expiry : null;
  if (typeof expiry === 'string' && decimalInteger.test(expiry)) {
    const seconds = Number(expiry);
    return Number.isSafeInteger(seconds) ? seconds : null;
  }
  return null;
}

export class UserStatusCubit extends Cubit<UserStatusState> implements AccountStatusTarget {
  constructor() {
    super(new UserStatusState(), UserStatusState.equals);
  }

  updateUserStatus(expiry: unknown, facts: Partial<AccountStatusFacts> = {}): void {
    const current = this.state;
    const next = new UserStatusState(
      normalisedExpiry(expiry) ?? current.expDate,
      facts.maxConnections ?? current.maxConnections,
      facts.userVexaId ?? current.userVexaId,
      facts.userEmail ?? current.userEmail,
    );
    if (!UserStatusState.equals(next, current)) this.emit(next);
  }
}
