import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// `Animated` comes from app/platform/animated everywhere in app/ but that module itself; its
// types and react-native's other names may still be imported from react-native.
const CASES: [filePath: string, source: string, reported: boolean][] = [
  ['app/ui/x.tsx', "import { Animated } from 'react-native';\nAnimated.View;", true],
  [
    'app/map/cards/x.tsx',
    "import { Animated, View } from 'react-native';\nAnimated.View;\nView;",
    true,
  ],
  ['app/ui/x.ts', "export { Animated } from 'react-native';", true],
  ['app/platform/svg/x.ts', "import { Animated } from 'react-native';\nAnimated.View;", true],
  [
    'app/ui/x.ts',
    "import type { Animated } from 'react-native';\nexport type V = Animated.Value;",
    false,
  ],
  [
    'app/ui/x.ts',
    "import { type Animated, Easing } from 'react-native';\nexport type V = Animated.Value;\nEasing.ease;",
    false,
  ],
  ['app/ui/x.ts', "import { Easing, View } from 'react-native';\nEasing.ease;\nView;", false],
  [
    'app/ui/x.ts',
    "import { Animated } from '../platform/animated';\nnew Animated.Value(0);",
    false,
  ],
  ['app/platform/animated/index.ts', "export { Animated } from 'react-native';", false],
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

describe('the Animated import rule', () => {
  it("reports Animated taken from react-native outside its platform module, and lets types and react-native's other names pass", () => {
    const output = execFileSync(
      process.execPath,
      ['-e', LINT_SNIPPETS, JSON.stringify(CASES.map(([filePath, source]) => [filePath, source]))],
      { cwd: ROOT, encoding: 'utf8' },
    );
    const reported = JSON.parse(output) as boolean[];
    expect(CASES.map(([filePath, source], i) => [filePath, source, reported[i]])).toEqual(CASES);
  });
});
