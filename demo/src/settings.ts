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
  /** The host name a phone or TV on the network uses for this machine (DEMO_PUBLIC_HOST). */
  readonly publicHost: string | null;
}

export function readDemoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const build = loadEnv('development', projectRoot, 'VITE_');
  const port = Number(env.DEMO_PORT ?? 8443);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_PORT ${env.DEMO_PORT} is not a port`);
  const publicHost = env.DEMO_PUBLIC_HOST?.trim() || null;
  if (publicHost !== null && !/^[a-z0-9.-]{1,253}$|^[0-9a-f:]{2,39}$/i.test(publicHost))
    throw new Error(`DEMO_PUBLIC_HOST ${publicHost} is not a host name or address`);
  return {
    publicHost,
    host: env.DEMO_HOST ?? '127.0.0.1',
    port,
    cipherKey: env.VITE_CIPHER_KEY ?? build.VITE_CIPHER_KEY ?? '',
    cipherIv: env.VITE_CIPHER_IV ?? build.VITE_CIPHER_IV ?? '',
    certDir: env.DEMO_CERT_DIR ?? `${projectRoot}.demo/cert`,
  };
}
