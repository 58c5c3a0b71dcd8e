/** Every own-backend action of the demo service. Each area adds its table here. */
import { accountActions } from './account';
import { bouquetActions } from './bouquets';
import { guideActions } from './guide';
import { liveActions } from './live';
import { qrActions } from './qr';
import { rechargeActions } from './recharge';
import type { ActionTable } from './registry';
import { salesActions } from './sales';
import { signInActions } from './sign_in';
import { tokenActions } from './token';
import { vodActions } from './vod';

/**
 * Merges the area tables into one lookup by action name. Names must be unique across the areas:
 * when two tables share one, the later spread silently replaces the earlier handler, so the order
 * here would decide which runs.
 */
export const allActions: ActionTable = {
  ...tokenActions,
  ...signInActions,
  ...qrActions,
  ...accountActions,
  ...salesActions,
  ...rechargeActions,
  ...bouquetActions,
  ...liveActions,
  ...vodActions,
  ...guideActions,
};
