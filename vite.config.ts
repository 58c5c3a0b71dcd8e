import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy, devNoncePlaceholder } from './src/build/content_security_policy.ts';
import { parseBuildSettings, usesDemoCipher } from './src/build/validate.ts';

/** The policy as a meta tag in every built page, for hosting the files without the service. */
const policyMeta: Plugin = {
  name: 'content-security-policy-meta',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: {
        'http-equiv': 'Content-Security-Policy',
        content: contentSecurityPolicy({ form: 'meta' }),
      },
      injectTo: 'head-prepend',
    },
  ],
};

export default defineConfig(({ mode, command }) => {
  // A malformed build setting fails here, before anything is bundled.
  const settings = parseBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  if (command === 'build' && mode === 'production' && usesDemoCipher(settings)) {
    console.warn(
      '\n  Building with the DEMO cipher pair: this build only talks to the demo service.\n',
    );
  }
  const root = (path: string) => fileURLToPath(new URL(path, import.meta.url));
  // Pages of the browser tests (and benchmarks), built beside the application only with --mode test.
  const testPages: Record<string, string> =
    mode === 'test'
      ? {
          platformServices: root('./e2e/pages/platform_services.html'),
          focus: root('./e2e/pages/focus.html'),
          imageCache: root('./e2e/pages/image_cache.html'),
          videoTest: root('./e2e/pages/video.html'),
          bareEngine: root('./bench/pages/bare_engine.html'),
          contentLoad: root('./bench/pages/content_load.html'),
          dialogs: root('./e2e/pages/dialogs.html'),
          lists: root('./e2e/pages/lists.html'),
          example: root('./e2e/pages/example.html'),
          storageTabs: root('./e2e/pages/storage_tabs.html'),
          scanner: root('./e2e/pages/scanner.html'),
          signIn: root('./e2e/pages/sign_in.html'),
          livePlayback: root('./e2e/pages/live_playback.html'),
          players: root('./e2e/pages/players.html'),
          appBars: root('./e2e/pages/app_bars.html'),
          details: root('./e2e/pages/details.html'),
          browsing: root('./e2e/pages/browsing.html'),
          trailer: root('./e2e/pages/trailer.html'),
          recharge: root('./e2e/pages/recharge.html'),
          livePages: root('./e2e/pages/live_pages.html'),
          gallery: root('./gallery/index.html'),
        }
      : {};
  const { version } = JSON.parse(readFileSync(root('./package.json'), 'utf8')) as {
    version: string;
  };
  return {
    plugins: [react(), policyMeta],
    // Vite's own inline preamble and injected styles carry the page's nonce.
    html: command === 'serve' ? { cspNonce: devNoncePlaceholder } : {},
    // The installed version the in-app update compares, where no host reports its package.
    define: { 'import.meta.env.VITE_PACKAGE_VERSION': JSON.stringify(version) },
    build: {
      target: 'es2022',
      // No source maps in what is shipped.
      sourcemap: false,
      rolldownOptions: { input: { main: root('./index.html'), ...testPages } },
    },
  };
});
