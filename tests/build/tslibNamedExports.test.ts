// Bundles take tslib's ES module without its default export (scripts/babelTslibNamedExports.js),
// so Expo's tree shaker can drop the helpers nothing imports. That holds only while every package
// that reaches this copy of tslib takes its helpers by name, and while each name it takes is
// still a named export once the default has gone.
import { transformSync } from '@babel/core';
import { parse } from '@babel/parser';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../documentModules';

const PLUGIN = join(ROOT, 'scripts', 'babelTslibNamedExports.js');
const { TSLIB_ES_MODULE } = jest.requireActual(PLUGIN) as { TSLIB_ES_MODULE: string };
const NODE_MODULES = join(ROOT, 'node_modules');
const TSLIB_PACKAGE = join(NODE_MODULES, 'tslib', 'package.json');

/** The module as bundles get it, run as CommonJS: its exports. */
function loadTransformed(file: string): Record<string, unknown> {
  const { code } = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [PLUGIN, '@babel/plugin-transform-modules-commonjs'],
  })!;
  const exports: Record<string, unknown> = {};
  new Function('exports', 'require', code!)(exports, require);
  return exports;
}

/** Every package folder under node_modules (scoped ones included, nested copies not). */
function packageFolders(): string[] {
  return readdirSync(NODE_MODULES).flatMap((name) => {
    if (name.startsWith('.')) return [];
    const folder = join(NODE_MODULES, name);
    if (!name.startsWith('@')) return [folder];
    return readdirSync(folder).map((inner) => join(folder, inner));
  });
}

/** The packages whose `tslib` is the copy the plugin changes. */
function packagesOnThisTslib(): string[] {
  return packageFolders().filter((folder) => {
    const manifest = join(folder, 'package.json');
    if (!existsSync(manifest) || folder === join(NODE_MODULES, 'tslib')) return false;
    const { dependencies = {}, peerDependencies = {} } = JSON.parse(readFileSync(manifest, 'utf8'));
    if (!('tslib' in dependencies || 'tslib' in peerDependencies)) return false;
    return require.resolve('tslib/package.json', { paths: [folder] }) === TSLIB_PACKAGE;
  });
}

const scriptsUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules') return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path);
    return /\.(m?js)$/.test(entry.name) ? [path] : [];
  });

type TslibUse = { file: string; names: string[]; whole: string[] };

/** What an ES module takes from tslib: helpers by name, and any default or namespace use. */
function tslibUses(file: string): TslibUse | null {
  const text = readFileSync(file, 'utf8');
  if (!/['"]tslib['"]/.test(text)) return null;
  let program;
  try {
    program = parse(text, { sourceType: 'module', plugins: ['jsx'] }).program;
  } catch {
    return null; // not an ES module (a CommonJS `require('tslib')` takes tslib's CommonJS file)
  }
  const use: TslibUse = { file, names: [], whole: [] };
  for (const statement of program.body) {
    const fromTslib =
      'source' in statement && statement.source?.type === 'StringLiteral'
        ? statement.source.value === 'tslib'
        : false;
    if (!fromTslib) continue;
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers) {
        if (specifier.type === 'ImportSpecifier') {
          const { imported } = specifier;
          use.names.push(imported.type === 'Identifier' ? imported.name : imported.value);
        } else {
          use.whole.push(specifier.type);
        }
      }
    } else if (statement.type === 'ExportNamedDeclaration') {
      for (const specifier of statement.specifiers) {
        if (specifier.type === 'ExportSpecifier') use.names.push(specifier.local.name);
        else use.whole.push(specifier.type);
      }
    } else {
      use.whole.push(statement.type);
    }
  }
  if (/import\(\s*['"]tslib['"]\s*\)/.test(text)) use.whole.push('import()');
  return use.names.length || use.whole.length ? use : null;
}

const helpers = loadTransformed(TSLIB_ES_MODULE);

it("keeps every helper of tslib's ES module by name, without the default object", () => {
  expect(helpers.default).toBeUndefined();
  // The same helpers as tslib's CommonJS build, which Jest and `require` callers load.
  const commonJs = jest.requireActual<Record<string, unknown>>('tslib');
  expect(Object.keys(helpers).sort()).toEqual(Object.keys(commonJs).sort());
  // And they still work once taken by name.
  const spreadArray = helpers.__spreadArray as (to: unknown[], from: unknown[]) => unknown[];
  const read = helpers.__read as (value: Iterable<unknown>, count?: number) => unknown[];
  expect(spreadArray([1], read(new Set([2, 3])))).toEqual([1, 2, 3]);
});

it('leaves the default export of any other module alone', () => {
  const { code } = transformSync('const helpers = {}; export default helpers;', {
    filename: join(NODE_MODULES, 'some-package', 'tslib.es6.mjs'),
    babelrc: false,
    configFile: false,
    plugins: [PLUGIN],
  })!;
  expect(code).toContain('export default helpers');
});

it('finds every package on this tslib taking its helpers by name, and each name there', () => {
  const packages = packagesOnThisTslib();
  // rxjs and Apollo Client take helpers from it; a scan that finds neither is broken.
  expect(packages).toEqual(
    expect.arrayContaining([join(NODE_MODULES, 'rxjs'), join(NODE_MODULES, '@apollo', 'client')]),
  );
  const uses = packages
    .flatMap(scriptsUnder)
    .map(tslibUses)
    .filter((use): use is TslibUse => use !== null);
  expect(uses.length).toBeGreaterThan(0);
  expect(uses.filter((use) => use.whole.length > 0)).toEqual([]);
  const missing = uses.flatMap(({ file, names }) =>
    names.filter((name) => !(name in helpers)).map((name) => `${file}: ${name}`),
  );
  expect(missing).toEqual([]);
});

// CI runs this on the production build (PRODUCTION_WEB_BUILD=dist, see productionWebBuild.test.ts):
// no script carries the tslib helpers that nothing bundled takes (private class fields and
// disposable resources are two of them).
const productionBuild = process.env.PRODUCTION_WEB_BUILD;
(productionBuild ? it : it.skip)(
  'the production web build carries only the helpers it takes',
  () => {
    const scripts = join(productionBuild as string, '_expo', 'static', 'js', 'web');
    const unusedHelperTexts = [
      'Private accessor was defined without a getter',
      'Object not disposable',
    ];
    const withUnused = readdirSync(scripts).filter((name) => {
      if (!name.endsWith('.js')) return false;
      const text = readFileSync(join(scripts, name), 'utf8');
      return unusedHelperTexts.some((helperText) => text.includes(helperText));
    });
    expect(withUnused).toEqual([]);
  },
);
