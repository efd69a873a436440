import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// Redux Toolkit and immer stay off the signed-in app's road only while no module of the app
// builds with them; their types may be imported anywhere, and test stores may use them.
const CASES: [filePath: string, source: string, reported: boolean][] = [
  ['app/map/store/x.ts', "import { createSlice } from '@reduxjs/toolkit';\ncreateSlice;", true],
  ['app/chat/store/x.ts', "import { createSelector } from 'reselect';\ncreateSelector;", true],
  ['app/posts/x.ts', "import { produce } from 'immer';\nproduce;", true],
  [
    'app/core/store/x.ts',
    "import type { PayloadAction } from '@reduxjs/toolkit';\nexport type A = PayloadAction;",
    false,
  ],
  [
    'app/map/cards/testSetup.tsx',
    "import { configureStore } from '@reduxjs/toolkit';\nconfigureStore;",
    false,
  ],
  [
    'app/harness/XHarness.tsx',
    "import { configureStore } from '@reduxjs/toolkit';\nconfigureStore;",
    false,
  ],
];

// ESLint loads its configuration through import(), which Jest's module sandbox does not offer,
// so the snippets are linted in a child process.
const LINT_SNIPPETS = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const answers = [];
  for (const [filePath, source] of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText(source, { filePath });
    answers.push(result.messages.some((m) => m.ruleId === '@typescript-eslint/no-restricted-imports'));
  }
  process.stdout.write(JSON.stringify(answers));
})();
`;

describe('the store library import rule', () => {
  it('reports building with the toolkit, immer or reselect in app/, but not types or test stores', () => {
    const output = execFileSync(
      process.execPath,
      ['-e', LINT_SNIPPETS, JSON.stringify(CASES.map(([filePath, source]) => [filePath, source]))],
      { cwd: ROOT, encoding: 'utf8' },
    );
    const reported = JSON.parse(output) as boolean[];
    expect(CASES.map(([filePath, source], i) => [filePath, source, reported[i]])).toEqual(CASES);
  });
});
