import { lintedCases, type LintCase } from './lintSnippets';

// The phone number library stays a chunk of its own in the browser only while nothing in app/
// imports it statically; its types may be imported anywhere.
const CASES: LintCase[] = [
  ['app/core/utils/x.ts', "import { AsYouType } from 'libphonenumber-js';\nnew AsYouType();", true],
  [
    'app/account/x.ts',
    "import { AsYouType } from 'libphonenumber-js/core';\nnew AsYouType();",
    true,
  ],
  [
    'app/core/utils/x.ts',
    "import type { CountryCode } from 'libphonenumber-js';\nexport type C = CountryCode;",
    false,
  ],
  [
    'app/core/utils/phoneLibrary/phoneNumberLibrary.ts',
    "export { AsYouType } from 'libphonenumber-js';",
    false,
  ],
];

describe('the phone number library import rule', () => {
  it('reports a static import of the library in app/ and lets type imports and its one module pass', () => {
    expect(lintedCases(CASES, '@typescript-eslint/no-restricted-imports')).toEqual(CASES);
  });
});
