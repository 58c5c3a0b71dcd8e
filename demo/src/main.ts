/**
 * Starts the demo service: `npm start` (with --dev, the application through Vite) or
 * `tsx demo/src/main.ts --dist dist` (the built application).
 */
import { resolve } from 'node:path';
import { createApp } from './app';
import { loadOrCreateCertificate } from './cert';
import type { Frontend } from './frontend';
import { readDemoSettings } from './settings';

/**
 * "--dev" wins when both options are given; with neither, the service runs without a front end.
 */
function frontendFromArgs(args: readonly string[]): Frontend {
  if (args.includes('--dev')) return { kind: 'vite' };
  const distIndex = args.indexOf('--dist');
  // A "--dist" with nothing after it means "dist"; a relative directory is resolved against the
  // working directory.
  if (distIndex >= 0) return { kind: 'dist', dir: resolve(args[distIndex + 1] ?? 'dist') };
  return { kind: 'none' };
}

async function main() {
  const settings = readDemoSettings();
  const certificate = await loadOrCreateCertificate(settings.certDir);
  const demo = await createApp({
    certificate,
    cipherKey: settings.cipherKey,
    cipherIv: settings.cipherIv,
    frontend: frontendFromArgs(process.argv.slice(2)),
    publicHost: settings.publicHost,
  });
  await demo.app.listen({ host: settings.host, port: settings.port });
  // Read from the listening socket rather than the settings, because with port 0 the system picks
  // the number.
  const port = (demo.app.server.address() as { port: number }).port;
  console.log(`\n  Vexa demo service is running. Open https://localhost:${port}/\n`);
  console.log('  (The certificate is self-signed: accept it once in the browser.)\n');
  // The process exits only once close() has resolved, so the service can finish shutting down.
  const stop = () => void demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, prints just the message and ends with code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
