import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// The phone number library stays a chunk of its own in the browser only while nothing in app/
// imports it statically; its types may be imported anywhere.
const CASES: [filePath: string, source: string, reported: boolean][] = [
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

describe('the phone number library import rule', () => {
  it('reports a static import of the library in app/ and lets type imports and its one module pass', () => {
    const output = execFileSync(
      process.execPath,
      ['-e', LINT_SNIPPETS, JSON.stringify(CASES.map(([filePath, source]) => [filePath, source]))],
      { cwd: ROOT, encoding: 'utf8' },
    );
    const reported = JSON.parse(output) as boolean[];
    expect(CASES.map(([filePath, source], i) => [filePath, source, reported[i]])).toEqual(CASES);
  });
});
