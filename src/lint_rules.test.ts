// The layer and screen rules of eslint.config.js, each proved on a small fixture text linted as
// if it were a file at the given place: without its rule, its case finds no error.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent of src/, so the project root; paths handed to ruleIds are written from there.
 */
const cwd = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves the whole file, so the configuration loaded by the warm-up below is reused
 * by the cases.
 */
const eslint = new ESLint({ cwd });

/**
 * Lints the text in memory; no file has to exist at the path, which only decides which
 * configuration blocks apply.
 */
async function ruleIds(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: `${cwd}/${path}` });
  // A syntax error carries a null ruleId, so its message text takes the place of the rule name. A
  // broken fixture therefore shows up in the list instead of passing as free of errors.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

// Loading the configuration and its plugins takes seconds on a busy machine: once, untimed.
beforeAll(() => ruleIds('src/presentation/warm_up.ts', 'export const a = 1;\n'), 120_000);

/**
 * The folder depth of these places matters, because the fixtures import by relative path. From
 * screens/home, '../../../platform/http' climbs to src/ and resolves to src/platform/http, while a
 * widget needs only two steps up.
 */
const screen = 'src/presentation/screens/home/home_screen.tsx';
const widget = 'src/presentation/widgets/row.tsx';
const container = 'src/logic/cubits/menu/menu_cubit.ts';

describe('lint forbids', { timeout: 30_000 }, () => {
  // Each row's text is a lone import of exactly one name in braces; the test body depends on that
  // form.
  it.each([
    [
      'a screen importing the HTTP client',
      screen,
      "import { HttpClient } from '../../../platform/http';",
    ],
    [
      'a widget importing a storage container',
      widget,
      "import { KeyValueContainer } from '../../platform/storage/key_value_container';",
    ],
    [
      'a screen importing the envelope',
      screen,
      "import { runAction } from '../../../repository/api/envelope';",
    ],
    [
      'a screen importing a request builder',
      screen,
      "import { sendPlayerApi } from '../../../repository/api/content_request';",
    ],
    [
      'a screen importing the stored-value readers',
      screen,
      "import { storedText } from '../../../repository/locale/stored_values';",
    ],
    [
      'a screen taking the store from the API state',
      screen,
      "import { locale } from '../../../repository/api/api_state';",
    ],
    [
      'a widget taking the HTTP client from the API state',
      widget,
      "import { httpClient } from '../../repository/api/api_state';",
    ],
    ['logic importing React', 'src/logic/content_loading.ts', "import { useState } from 'react';"],
    [
      'logic importing the React bindings',
      'src/logic/blocs/x/x_bloc.ts',
      "import { useBlocState } from '../../../platform/state/react';",
    ],
    [
      'helpers importing a container',
      'src/helpers/expiry.ts',
      "import { containers } from '../logic/containers';",
    ],
  ])('%s', async (_name, path, text) => {
    // The imported name is picked out of the braces and exported in an array, so the import counts
    // as used: the first row gains "export const used = [HttpClient];". An import of two names
    // would not match the pattern and would throw here.
    expect(
      await ruleIds(path, `${text}\nexport const used = [${text.match(/\{ (\w+) \}/)![1]}];\n`),
    ).toContain('no-restricted-imports');
  });

  // These rows name their own rule and bring complete code. In the last one the creator reads url
  // but lists no dependencies; useVideoPlayer is not a React hook, so exhaustive-deps reports it
  // only if the configuration names it as an additional hook.
  it.each([
    [
      'keyCode in a screen',
      screen,
      'no-restricted-syntax',
      'export const f = (e: KeyboardEvent) => e.keyCode;',
    ],
    [
      'document.querySelector in a screen',
      screen,
      'no-restricted-properties',
      "export const f = () => document.querySelector('#x');",
    ],
    [
      'document.querySelectorAll in a widget',
      widget,
      'no-restricted-properties',
      "export const f = () => document.querySelectorAll('li');",
    ],
    [
      'a container importing the registry',
      container,
      'import-x/no-restricted-paths',
      "import { containers } from '../../containers';\nexport const c = containers;",
    ],
    [
      'a container importing the registry class',
      container,
      'import-x/no-restricted-paths',
      "import { ContainerRegistry } from '../../../platform/state/registry';\nexport const r = ContainerRegistry;",
    ],
    [
      'console output in the repository',
      'src/repository/locale/x.ts',
      'no-console',
      'export const f = () => console.log(performance.now());',
    ],
    [
      'a player creator missing its deps',
      screen,
      'react-hooks/exhaustive-deps',
      "import { useVideoPlayer } from '../../../platform/video';\nimport { VideoPlayerController } from '../../../platform/video';\nexport function usePlayer(url: string) {\n  return useVideoPlayer(() => new VideoPlayerController(url), []);\n}",
    ],
  ])('%s', async (_name, path, rule, text) => {
    // Other findings on the same fixture are tolerated; only the named rule has to be among them.
    expect(await ruleIds(path, `${text}\n`)).toContain(rule);
  });
});

describe('lint allows', { timeout: 30_000 }, () => {
  // Several rows are the permitted side of a case refused above: getUserDomain may come from the
  // same api_state module that may not supply locale or httpClient, and the registry import
  // refused in menu_cubit.ts passes in its test.
  it.each([
    [
      'a screen calling an access object',
      screen,
      "import { IpTvApi } from '../../../repository/api/iptv';\nexport const api = IpTvApi;\n",
    ],
    [
      'a screen reading the server address',
      screen,
      "import { getUserDomain } from '../../../repository/api/api_state';\nexport const f = getUserDomain;\n",
    ],
    [
      'a container test using the registry',
      'src/logic/cubits/menu/menu_cubit.test.ts',
      "import { containers } from '../../containers';\nexport const c = containers;\n",
    ],
    [
      'a logic test rendering',
      'src/logic/x.test.tsx',
      "import { act } from 'react';\nexport const a = act;\n",
    ],
    [
      'the registry importing its containers',
      'src/logic/containers.ts',
      "import { ContainerRegistry } from '../platform/state/registry';\nexport const r = ContainerRegistry;\n",
    ],
    [
      'the debug log writing to the console',
      'src/platform/log.ts',
      'export const f = (line: string) => console.debug(line);\n',
    ],
    [
      'keyCode in the focus layer',
      'src/platform/focus/keys.ts',
      'export const f = (e: KeyboardEvent) => e.keyCode;\n',
    ],
  ])('%s', async (_name, path, text) => {
    // Stricter than the forbidding cases: one message from any rule, warnings included, fails the
    // row, so these fixtures must be clean in full, down to the final newline.
    expect(await ruleIds(path, text)).toEqual([]);
  });
});
