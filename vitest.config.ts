import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Three suites: unit (fast, beside their modules), integration (real HTTPS against the demo
// service on loopback), e2e (the built application in Debian's chromium).
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'gallery/**/*.test.{ts,tsx}'],
          exclude: ['**/*.integration.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          globalSetup: ['demo/src/test_global_setup.ts'],
          include: ['src/**/*.integration.test.ts', 'demo/**/*.integration.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          globalSetup: ['demo/src/test_global_setup.ts'],
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
