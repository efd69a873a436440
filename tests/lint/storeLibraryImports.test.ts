import { lintedCases, type LintCase } from './lintSnippets';

// Redux Toolkit and immer stay off the signed-in app's road only while no module of the app
// builds with them; their types may be imported anywhere, and test stores may use them.
const CASES: LintCase[] = [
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

describe('the store library import rule', () => {
  it('reports building with the toolkit, immer or reselect in app/, but not types or test stores', () => {
    expect(lintedCases(CASES, '@typescript-eslint/no-restricted-imports')).toEqual(CASES);
  });
});
