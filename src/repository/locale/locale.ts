/**
 * `LocaleApi`: typed access to the default key-value container. Every operation catches its own
 * failure, writes one diagnostic line and answers its fallback.
 */
import { debugLog } from '../../platform/log';
import { locale } from '../api/api_state';
import { VexaDeviceInfo } from '../models/device_info';

export class LocaleApi {
  static getVexaDeviceInfo(): VexaDeviceInfo | null {
    try {
      const stored = locale.value.read('VexaDeviceInfo');
      return stored === undefined || stored === null ? null : VexaDeviceInfo.fromJson(stored);
    } catch (error) {
      debugLog(`Error get VexaDeviceInfo: ${String(error)}`);
      return null;
    }
  }

  static async saveVexaDeviceInfo(info: VexaDeviceInfo): Promise<boolean> {
    try {
      await locale.value.write('VexaDeviceInfo', info.toJson());
      return true;
    } catch (error) {
      debugLog(`Error save VexaDeviceInfo: ${String(error)}`);
      return false;
    }
  }
}
