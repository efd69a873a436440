import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// Each snippet is linted as if it stood at `file`, with the project's own lint configuration.
const CASES: [file: string, source: string, reported: boolean][] = [
  ['app/core/x.ts', "import '../map';", true],
  ['app/core/x.ts', "import '../ui/theme';", true],
  ['app/core/x.ts', "import '../root/App';", true],
  ['app/core/x.ts', "import '../platform/keyValueStore';", false],
  ['app/platform/x.ts', "import '../core/errors/handleError';", true],
  ['app/ui/x.ts', "import '../chat';", true],
  ['app/ui/x.ts', "import '../core/errors/handleError';", false],
  ['app/chat/x.ts', "import '../map/cards';", true],
  ['app/chat/x.ts', "import '../map';", false],
  ['app/chat/x.ts', "import '../map/eager';", false],
  ['app/chat/x.ts', "import '../root/store';", true],
  ['app/chat/x.ts', "import '../ui/theme';", false],
  ['app/root/x.ts', "import '../map/cards';", false],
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
    answers.push(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length > 0);
  }
  process.stdout.write(JSON.stringify(answers));
})();
`;

describe('the layer rule', () => {
  it('reports an import across the layers and lets the allowed ones pass', () => {
    const output = execFileSync(process.execPath, ['-e', LINT_SNIPPETS, JSON.stringify(CASES)], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    const reported = JSON.parse(output) as boolean[];
    expect(CASES.map(([file, source], i) => [file, source, reported[i]])).toEqual(
      CASES.map(([file, source, expected]) => [file, source, expected]),
    );
  });
});
