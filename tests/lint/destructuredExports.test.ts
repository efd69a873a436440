import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// Tree-shaken web builds read a module's exported names from plain bindings only, so a name a
// destructuring export binds vanishes behind `export *`: the rule keeps that form out of app/.
const CASES: [source: string, reported: boolean][] = [
  ['const slice = { actions: { a: 1, b: 2 } };\nexport const { a, b } = slice.actions;', true],
  ['const pair = [1, 2];\nexport const [first] = pair;', true],
  [
    'const slice = { actions: { a: 1, b: 2 } };\nconst { a, b } = slice.actions;\nexport { a, b };',
    false,
  ],
  ['export const a = 1;', false],
];

// ESLint loads its configuration through import(), which Jest's module sandbox does not offer,
// so the snippets are linted in a child process.
const LINT_SNIPPETS = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const answers = [];
  for (const source of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText(source, { filePath: 'app/core/x.ts' });
    answers.push(result.messages.some((m) => m.ruleId === 'no-restricted-syntax'));
  }
  process.stdout.write(JSON.stringify(answers));
})();
`;

describe('the destructured export rule', () => {
  it('reports an export that destructures and lets named exports pass', () => {
    const output = execFileSync(
      process.execPath,
      ['-e', LINT_SNIPPETS, JSON.stringify(CASES.map(([source]) => source))],
      { cwd: ROOT, encoding: 'utf8' },
    );
    const reported = JSON.parse(output) as boolean[];
    expect(CASES.map(([source], i) => [source, reported[i]])).toEqual(CASES);
  });
});
