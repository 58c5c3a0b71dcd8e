/**
 * The staleness test every content container shares: a stored list is stale when its store
 * time (epoch milliseconds under its "_timestamp" key; missing counts as 0) is more than
 * `contentDataExpirationDuration` old, strictly. A stored time that is not an integer throws,
 * for the container's own guard.
 */
import { contentDataExpirationDuration } from '../../../helpers/constants';
import { clock } from '../../../platform/clock';
import { locale } from '../../../repository/api/api_state';
import { RecordShapeError } from '../../../repository/models/codec';

export function isStale(timestampKey: string): boolean {
  const stored = locale.value.read(timestampKey);
  const time = stored === undefined || stored === null ? 0 : stored;
  if (typeof time !== 'number' || !Number.isSafeInteger(time))
    throw new RecordShapeError(timestampKey, 'an integer');
  return clock().now() - time > contentDataExpirationDuration;
}
