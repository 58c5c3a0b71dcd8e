/**
 * The demo service's settings, from the environment over the committed demo build settings
 * (.env), checked before it listens.
 */
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface DemoSettings {
  readonly host: string;
  readonly port: number;
  readonly cipherKey: string;
  readonly cipherIv: string;
  /** Where the generated certificate is kept (ignored by git). */
  readonly certDir: string;
}

export function readDemoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const build = loadEnv('development', projectRoot, 'VITE_');
  const port = Number(env.DEMO_PORT ?? 8443);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_PORT ${env.DEMO_PORT} is not a port`);
  return {
    host: env.DEMO_HOST ?? '127.0.0.1',
    port,
    cipherKey: env.VITE_CIPHER_KEY ?? build.VITE_CIPHER_KEY ?? '',
    cipherIv: env.VITE_CIPHER_IV ?? build.VITE_CIPHER_IV ?? '',
    certDir: env.DEMO_CERT_DIR ?? `${projectRoot}.demo/cert`,
  };
}
