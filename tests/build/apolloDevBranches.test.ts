// Production bundles lose Apollo Client's development-only branches: its `__DEV__` import
// becomes `false` (scripts/babelApolloDevBranches.js), and Metro's constant folding, which runs
// on every production transform, removes what it guarded.
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../documentModules';

const PLUGIN = join(ROOT, 'scripts', 'babelApolloDevBranches.js');
const APOLLO = join(ROOT, 'node_modules', '@apollo', 'client');
const { constantFoldingPlugin } = jest.requireActual('@expo/metro/metro-transform-plugins');

/** The code a production transform makes of `source`: our plugin, then Metro's folding. */
function production(source: string, filename = join(APOLLO, 'core', 'Example.js')) {
  const withPlugin = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [PLUGIN],
  })!.code!;
  return transformSync(withPlugin, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [constantFoldingPlugin],
  })!.code!;
}

it('drops the branches the flag guards, and keeps the rest', () => {
  const code = production(`
    import { __DEV__, other } from "@apollo/client/utilities/environment";
    import { invariant } from "../utilities/invariant/index.js";
    export function read(value) {
      if (__DEV__) {
        invariant(value, 12);
      }
      __DEV__ && invariant.warn(13, value);
      if (!__DEV__) kept(other);
      return __DEV__ ? Object.freeze(value) : value;
    }
    export const internals = __DEV__ ? function internals() { return value; } : undefined;
  `);
  expect(code).not.toMatch(/__DEV__|invariant\(|invariant\.warn|Object\.freeze/);
  expect(code).toContain('kept(other)');
  expect(code).toContain('return value;');
  expect(code).toMatch(/internals = undefined/);
  // The module still takes the environment's other names; the flag has gone from the import.
  expect(code).toContain('import { other } from "@apollo/client/utilities/environment"');
});

it('leaves a re-export of the flag, and a flag of another module, alone', () => {
  const code = production(`
    import { __DEV__ } from "@apollo/client/utilities/environment";
    import { __DEV__ as ours } from "./environment.js";
    export { __DEV__ };
    if (ours) warn();
  `);
  expect(code).toContain('import { __DEV__ } from "@apollo/client/utilities/environment"');
  expect(code).toContain('if (ours) warn();');
});

/** Apollo's ES modules (its CommonJS copies are not bundled on the web). */
const esModules = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__cjs' ? [] : esModules(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });

const TAKES_FLAG =
  /import \{[^}]*\b__DEV__\b[^}]*\} from "@apollo\/client\/utilities\/environment"/;

it('leaves no development flag in any Apollo module that takes it', () => {
  const takers = esModules(APOLLO).filter((file) => TAKES_FLAG.test(readFileSync(file, 'utf8')));
  // ApolloClient, the query manager, the cache and the invariant messages among them.
  expect(takers.length).toBeGreaterThan(20);
  const left = takers.filter((file) =>
    /\b__DEV__\b|utilities\/environment/.test(production(readFileSync(file, 'utf8'), file)),
  );
  expect(left).toEqual([]);
});

describe('which transforms take our build plugins (babel.config.js)', () => {
  const loadConfig = jest.requireActual(join(ROOT, 'babel.config.js'));
  const TSLIB_PLUGIN = join(ROOT, 'scripts', 'babelTslibNamedExports.js');
  const env = process.env as Record<string, string | undefined>;
  const nodeEnv = env.NODE_ENV;
  afterEach(() => {
    env.NODE_ENV = nodeEnv;
  });

  /** The plugin files babel.config.js lists for one transform. */
  function pluginFiles(nodeEnvOfRun: string, caller: { isDev?: boolean } | undefined) {
    env.NODE_ENV = nodeEnvOfRun;
    const api = {
      cache: { using: () => undefined },
      caller: (read: (c: unknown) => unknown) => read(caller),
    };
    const { plugins } = loadConfig(api) as { plugins: unknown[] };
    return plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  }

  it.each([
    ['a production bundle', 'production', { isDev: false }, { apollo: true, tslib: true }],
    ['a development bundle', 'development', { isDev: true }, { apollo: false, tslib: true }],
    ['Jest', 'test', undefined, { apollo: false, tslib: false }],
  ])('%s', (_name, nodeEnvOfRun, caller, expected) => {
    const files = pluginFiles(nodeEnvOfRun, caller);
    expect({ apollo: files.includes(PLUGIN), tslib: files.includes(TSLIB_PLUGIN) }).toEqual(
      expected,
    );
  });
});

// CI runs this on the production build (PRODUCTION_WEB_BUILD=dist, see productionWebBuild.test.ts):
// no script carries Apollo's development-only code (the masking wrapper of development mode,
// the memory reports).
const productionBuild = process.env.PRODUCTION_WEB_BUILD;
(productionBuild ? it : it.skip)(
  'the production web build carries no Apollo development code',
  () => {
    const scripts = join(productionBuild as string, '_expo', 'static', 'js', 'web');
    const withDevCode = readdirSync(scripts).filter((name) => {
      if (!name.endsWith('.js')) return false;
      const text = readFileSync(join(scripts, name), 'utf8');
      return text.includes('apollo.transform.dev.mask') || text.includes('getMemoryInternals');
    });
    expect(withDevCode).toEqual([]);
  },
);
