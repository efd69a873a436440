import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** A snippet, the path it is linted at, and whether the rule reports it. */
export type LintCase = [filePath: string, source: string, reported: boolean];

// ESLint loads its configuration through import(), which Jest's module sandbox does not offer,
// so the snippets are linted in a child process.
const LINT_SNIPPETS = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const ruleId = process.argv[2];
  const answers = [];
  for (const [filePath, source] of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText(source, { filePath });
    answers.push(result.messages.some((m) => m.ruleId === ruleId));
  }
  process.stdout.write(JSON.stringify(answers));
})();
`;

/**
 * The cases as the project's own lint configuration answers them: each snippet is linted as if
 * it stood at its path, and counts as reported when `ruleId` reports anything in it.
 */
export function lintedCases(cases: LintCase[], ruleId: string): LintCase[] {
  const snippets = cases.map(([filePath, source]) => [filePath, source]);
  const output = execFileSync(
    process.execPath,
    ['-e', LINT_SNIPPETS, JSON.stringify(snippets), ruleId],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const reported = JSON.parse(output) as boolean[];
  return cases.map(([filePath, source], i) => [filePath, source, reported[i]]);
}
