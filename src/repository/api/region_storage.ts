/**
 * The two stored values the region check reads from the default container: the backend's region
 * status ("RestrictedRegionStatus") and the country code of the device's IP address
 * ("UserCountryByIP"), which survives a restart. Each operation catches its own failure, writes
 * one diagnostic line and answers its fallback.
 * Imports the platform's log and api_state (the container).
 */
import { debugLog } from '../../platform/log';
import { locale } from './api_state';

/** "no" means the account's region is not checked; "yes" when nothing is stored. */
export function getRestrictedRegionStatus(): string {
  try {
    const stored = locale.value.read('RestrictedRegionStatus');
    return typeof stored === 'string' ? stored : 'yes';
  } catch (error) {
    debugLog(`Error getRestrictedRegionStatus: ${String(error)}`);
    return 'yes';
  }
}

export function getIPCountryInfo(): string {
  try {
    const stored = locale.value.read('UserCountryByIP');
    return typeof stored === 'string' ? stored : '';
  } catch (error) {
    debugLog(`Error get getIPCountryInfo: ${String(error)}`);
    return '';
  }
}

/** Never stores an empty code (that answers false). */
export async function saveIPCountryInfo(code: string): Promise<boolean> {
  if (code === '') return false;
  try {
    await locale.value.write('UserCountryByIP', code);
    return true;
  } catch (error) {
    debugLog(`Error save saveCountryInfo: ${String(error)}`);
    return false;
  }
}
