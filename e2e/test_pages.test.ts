/*
 * Resolves the Vite config for a build, without building, and compares the entry pages of two
 * modes: production has "main" alone, while test mode must also have the focus and gallery pages.
 */
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

const inputOf = async (mode: string) =>
  (await resolveConfig({ configFile: 'vite.config.ts', mode, logLevel: 'silent' }, 'build')).build
    .rolldownOptions.input;

describe('test pages', () => {
  it('are built for browser tests only, never into the product', async () => {
    expect(Object.keys((await inputOf('production')) as object)).toEqual(['main']);
    expect(await inputOf('test')).toHaveProperty('focus', expect.stringMatching(/focus\.html$/));
    expect(await inputOf('test')).toHaveProperty(
      'gallery',
      expect.stringMatching(/gallery\/index\.html$/),
    );
  });
});
