const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { layerZones } = require('./eslint.layers');

const TESTS = ['app/**/*.test.ts', 'app/**/*.test.tsx'];
// Test stores, test set-ups and the harness pages: code that only tests and test pages run.
const TEST_SUPPORT = [
  'app/harness/**',
  'app/**/testing.ts',
  'app/**/testing.tsx',
  'app/**/*Testing.tsx',
  'app/**/*TestSetup.tsx',
  'app/**/testSetup.tsx',
  'app/**/testStore.ts',
];

// A restriction names either whole packages (`group`, or a `regex` of import paths) or some
// names of one package (`name` with `importNames`).
function restrictedImportsRule(restrictions) {
  const packages = restrictions.filter((restriction) => restriction.group || restriction.regex);
  const names = restrictions.filter((restriction) => restriction.importNames);
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: names.map(({ name, importNames, message }) => ({
          name,
          importNames,
          allowTypeImports: true,
          message,
        })),
        patterns: packages.map(({ group, regex, message }) => ({
          ...(group ? { group } : { regex }),
          allowTypeImports: true,
          message,
        })),
      },
    ],
  };
}

// One entry per owner pattern, with every restriction but those that pattern owns: a file that
// two restrictions own (the test helpers) is freed of both. (A file matched by two different
// patterns gets the later one's list, so owners that share files list the same patterns.)
function restrictedPackageImports(restrictions) {
  const patterns = [...new Set(restrictions.flatMap((restriction) => restriction.owners))];
  return [
    {
      files: ['app/**/*.ts', 'app/**/*.tsx'],
      ignores: TESTS,
      rules: restrictedImportsRule(restrictions),
    },
    ...patterns.map((pattern) => ({
      files: [pattern],
      ignores: TESTS,
      rules: restrictedImportsRule(
        restrictions.filter((restriction) => !restriction.owners.includes(pattern)),
      ),
    })),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.devserver/*', 'bench/baseline/*', 'coverage/*'],
  },
  {
    rules: {
      // Which folder of app/ may import which (see docs/README.md); a wrong import fails the lint.
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // An enumeration is a frozen constant plus a type of the same name, which TypeScript keeps
      // apart; the compiler itself reports a real redeclaration.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Production web builds drop unused exports, and the bundler learns what a module exports
    // through `export *` from its plain names only: a name bound by a destructuring export
    // (`export const { a, b } = x`) goes missing behind a barrel. Destructure first, then
    // export the names.
    files: ['app/**/*.ts', 'app/**/*.tsx', 'index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.type=/Pattern$/]',
          message:
            'Destructure into local names, then `export { a, b }`: tree-shaken builds lose destructured exports behind `export *`.',
        },
      ],
    },
  },
  {
    // Only the map module draws on a map library; everything else takes its MapView.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['app/platform/map/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native-maps',
                'react-native-maps/*',
                'leaflet',
                'leaflet/*',
                'react-leaflet',
                'react-leaflet/*',
              ],
              message: 'Map libraries are used only in app/platform/map; import its MapView.',
            },
          ],
        },
      ],
    },
  },
  // Packages that only one module of the app may import (type imports pass anywhere). The rule
  // takes one list per file, so each owner's file gets every list but its own.
  ...restrictedPackageImports([
    {
      // In the browser the phone number library is a chunk of its own, reached through one
      // `import()`; a static import anywhere else puts it back into the first download.
      owners: ['app/core/utils/phoneLibrary/phoneNumberLibrary.ts'],
      group: ['libphonenumber-js', 'libphonenumber-js/*'],
      message:
        'Take the phone number library from app/core/utils/phoneLibrary (phoneLibrary(), loadPhoneLibrary()).',
    },
    {
      // Drawings take their shapes from app/platform/svg, which is react-native-svg on phones and
      // the page's own SVG elements in a browser; a direct import puts react-native-svg's web
      // build back on the signed-in app's road. The QR code package draws with it by itself.
      owners: ['app/platform/svg/**'],
      group: ['react-native-svg', 'react-native-svg/*'],
      message:
        'Draw with the shapes of app/platform/svg (Svg, G, Path, Circle, Rect, Ellipse, Line).',
    },
    {
      // React Native Web's `Animated` object also holds the animated lists, scroll view and
      // image, so taking it from react-native brings FlatList, SectionList and VirtualizedList
      // into every download that animates anything. app/platform/animated is the same engine
      // with the animated View and Text only.
      owners: ['app/platform/animated/**'],
      name: 'react-native',
      importNames: ['Animated'],
      message:
        "Take Animated from app/platform/animated; its types may come from react-native with 'import type'.",
    },
    {
      // The app's slices and selectors are built with app/core/store (plainSlice,
      // createSelector), so that neither the first download nor the Map tab's carries Redux
      // Toolkit and immer; test stores and the harness pages may still build with the toolkit.
      owners: TEST_SUPPORT,
      group: ['@reduxjs/toolkit', '@reduxjs/toolkit/*', 'immer', 'reselect'],
      message:
        'Build slices with plainSlice and selectors with createSelector of app/core/store; types may be imported.',
    },
    {
      // app/platform/graphql's index holds the client library's factories. In the browser the
      // library comes after the Map tab's first frame, with the clients of core/graphql/client.ts;
      // a value taken from the index by any other module brings it back onto that road.
      owners: [
        'app/platform/graphql/**',
        'app/core/graphql/client.ts',
        'app/core/graphql/cache.ts',
        ...TEST_SUPPORT,
      ],
      regex: '(^|/)platform/graphql(/index)?$',
      message:
        "Take the GraphQL client's pieces from their modules (platform/graphql/context, deferredClient, request); types may come from the index with 'import type'.",
    },
  ]),
]);
