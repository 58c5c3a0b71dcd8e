// @vitest-environment jsdom
import mpegts from 'mpegts.js';
import { expect, it } from 'vitest';
import './mpegts_engine';

// Importing the engine module is the whole setup: the logging configuration is shared library
// state, read here afterwards.
it('leaves mpegts.js logging warnings and errors only', () => {
  expect(mpegts.LoggingControl.getConfig()).toMatchObject({
    enableVerbose: false,
    enableDebug: false,
    enableInfo: false,
    enableWarn: true,
    enableError: true,
  });
});
