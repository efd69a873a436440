const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { layerZones } = require('./eslint.layers');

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
]);
