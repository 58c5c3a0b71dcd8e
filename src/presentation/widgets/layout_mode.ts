/** The layout mode as the views read it: TV only once start-up has decided so. */
import { isTv } from '../../helpers/globals';

export function isTvLayout(): boolean {
  return isTv.isSet && isTv.value === 1;
}
