/** Creates the demo certificate once, before test files that start services run in parallel. */
import { loadOrCreateCertificate } from './cert';
import { readDemoSettings } from './settings';

export default async function setup(): Promise<void> {
  await loadOrCreateCertificate(readDemoSettings({}).certDir);
}
