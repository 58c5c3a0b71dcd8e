/**
 * Start-up: first connects crash reporting and the window's uncaught errors to the analytics
 * collector (on the origin of the backend's default address), then reads the identity values
 * from the native host into the module state, then renders the root and, once the page is idle, warms the video engines (mpegts.js, then hls.js). Later steps (containers, device facts, configuration) join this sequence.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
// The settings module checks the build settings before anything uses them.
import { buildSettings, resolveSettingAddress } from './build/settings';
import { buildPackageInfo } from './build/package_info';
import { AppUpdateManager, registerAppUpdateCheck } from './helpers/app_update/app_update_manager';
import { kFullAppName, setAppNames } from './helpers/globals';
import { getHost } from './platform/host';
import { installCrashCapture } from './platform/telemetry/crash_capture';
import { HttpTelemetryTransport } from './platform/telemetry/http_transport';
import { TelemetryAnalytics } from './platform/telemetry/telemetry_analytics';
import { collectPath } from './platform/telemetry/telemetry_events';
import { warmVideoEngines } from './platform/video';
import { appId } from './repository/api/api_state';

const analytics = new TelemetryAnalytics({
  transport: new HttpTelemetryTransport(
    new URL(collectPath, resolveSettingAddress(buildSettings.defaultDomain)).href,
  ),
});

async function start(): Promise<void> {
  installCrashCapture(analytics);
  const host = getHost();
  const [id, name, packageInfo] = await Promise.all([
    host.getAppID(),
    host.getAppName(),
    host.getPackageInfo(),
  ]);
  appId.setOnce(id);
  setAppNames(name);
  AppUpdateManager.packageInfo = packageInfo ?? buildPackageInfo(name);
  registerAppUpdateCheck();
  document.title = kFullAppName.value;

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  void warmVideoEngines();
}

void start();
