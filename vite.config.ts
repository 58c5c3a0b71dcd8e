import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { parseBuildSettings, usesDemoCipher } from './src/build/validate.ts';

export default defineConfig(({ mode, command }) => {
  // A malformed build setting fails here, before anything is bundled.
  const settings = parseBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  if (command === 'build' && mode === 'production' && usesDemoCipher(settings)) {
    console.warn(
      '\n  Building with the DEMO cipher pair: this build only talks to the demo service.\n',
    );
  }
  return {
    plugins: [react()],
    build: { target: 'es2022', sourcemap: true },
  };
});
