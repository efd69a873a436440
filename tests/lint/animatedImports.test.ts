/*
 * Runs small import snippets through the project's lint configuration and compares which ones the
 * restricted-import rule reports. Each case carries a path, a source and the expected flag;
 * `lintedCases` returns the same triples with the flag ESLint gave.
 */
import { lintedCases, type LintCase } from './lintSnippets';

// `Animated` comes from app/platform/animated everywhere in app/ but that module itself; its
// types and react-native's other names may still be imported from react-native.
const CASES: LintCase[] = [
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

describe('the Animated import rule', () => {
  it("reports Animated taken from react-native outside its platform module, and lets types and react-native's other names pass", () => {
    // Comparing whole triples makes a mismatch show its path and source beside the wrong flag. The
    // same re-export is expected as true at `app/ui/x.ts` and false at
    // `app/platform/animated/index.ts`, so the path alone decides there.
    expect(lintedCases(CASES, '@typescript-eslint/no-restricted-imports')).toEqual(CASES);
  });
});
