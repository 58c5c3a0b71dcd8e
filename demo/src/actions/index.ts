/** Every own-backend action of the demo service. Each area adds its table here. */
import type { ActionTable } from './registry';
import { tokenActions } from './token';

export const allActions: ActionTable = {
  ...tokenActions,
};
