/**
 * `main`: prepares, in a fixed order, what the first screen needs, then starts the root. Steps
 * that are waited for complete before the next one starts; the rest run on. A waited step that
 * fails ends the sequence with a plain start-up error in the platform's language (Retry loads
 * the page again). Adding a root certificate is the host's (a page cannot change its trust
 * store), so that step is left out. The video engines are warmed once the page is idle.
 */
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { buildPackageInfo } from '../build/package_info';
import { buildSettings, resolveSettingAddress } from '../build/settings';
import { AppUpdateManager, registerAppUpdateCheck } from '../helpers/app_update/app_update_manager';
import { BrandColorThemeManager } from '../helpers/colors';
import { googleAnalytics, isTv, setAppNames } from '../helpers/globals';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations';
import { getHost, type NativeHost } from '../platform/host';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage/key_value_container';
import { installCrashCapture } from '../platform/telemetry/crash_capture';
import { HttpTelemetryTransport } from '../platform/telemetry/http_transport';
import { TelemetryAnalytics } from '../platform/telemetry/telemetry_analytics';
import { collectPath } from '../platform/telemetry/telemetry_events';
import { warmVideoEngines } from '../platform/video';
import { appId, favoritesLocale, locale } from '../repository/api/api_state';
import { AuthApi } from '../repository/api/auth';
import { IpTvApi } from '../repository/api/iptv';
import { LocaleApi } from '../repository/locale/locale';
import { largeContentKeys } from '../repository/locale/storage_keys';
import { resolveLanguage } from './language';
import { MyApp } from './my_app';
import { StartUpError } from './start_up_error';

/** Steps 2 to 12: everything before the root. Answers the application id. */
export async function prepareStartUp(host: NativeHost = getHost()): Promise<string> {
  const analytics = new TelemetryAnalytics({
    transport: new HttpTelemetryTransport(
      new URL(collectPath, resolveSettingAddress(buildSettings.defaultDomain)).href,
    ),
  });
  installCrashCapture(analytics);
  // Their module loads while the store opens; the first live page asks for both replies.
  IpTvApi.prestartDecoders();
  const [defaultStore, favoritesStore] = await Promise.all([
    // The channel list and the stored guide stay in the database: their readers' workers read them.
    openKeyValueStore('default', { keptInDatabase: largeContentKeys }),
    openKeyValueStore('favorites'),
  ]);
  locale.set(defaultStore);
  favoritesLocale.set(favoritesStore);
  const id = await host.getAppID();
  appId.setOnce(id);
  BrandColorThemeManager.init(id);
  const channelId = await host.getChannelID();
  void LocaleApi.saveAppChannelID(channelId);
  googleAnalytics.set(analytics);
  const [name, tvMode, packageInfo] = await Promise.all([
    host.getAppName(),
    LocaleApi.getTvMode(),
    host.getPackageInfo(),
  ]);
  setAppNames(name);
  // A stored layout wins; -2 lets the device facts decide by the device type.
  isTv.set(tvMode);
  AppUpdateManager.packageInfo = packageInfo ?? buildPackageInfo(name);
  registerAppUpdateCheck();
  await LocaleApi.getAndSaveDeviceInfo(host);
  void new AuthApi().saveChannelDeviceToServer();
  void new AuthApi().getUserCateAndCheckRegion();
  return id;
}

function showStartUpError(root: Root, error: unknown): void {
  debugLog(`Start-up failed: ${String(error)}`);
  const texts = lookupAppLocalizations(resolveLanguage(null, navigator.languages, '1'));
  document.documentElement.lang = texts.localeName;
  document.documentElement.dir = texts.localeName === 'ar' ? 'rtl' : 'ltr';
  root.render(<StartUpError texts={texts} onRetry={() => location.reload()} />);
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  let id: string;
  try {
    id = await prepareStartUp();
  } catch (error) {
    showStartUpError(root, error);
    return;
  }
  root.render(
    <StrictMode>
      <MyApp appId={id} />
    </StrictMode>,
  );
  void warmVideoEngines();
}
