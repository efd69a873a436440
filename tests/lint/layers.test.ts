/*
 * Checks which folders of the app may import from which, by linting one-line imports at made-up
 * paths and comparing the reported flags with the expected ones.
 */
import { lintedCases, type LintCase } from './lintSnippets';

// Each snippet is linted as if it stood at `file`, with the project's own lint configuration.
const CASES: LintCase[] = [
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

describe('the layer rule', () => {
  it('reports an import across the layers and lets the allowed ones pass', () => {
    // The rule skips an import it cannot resolve, so a case expecting true needs its target to
    // exist. From `app/chat/x.ts`, `../map` passes but `../map/cards` is reported.
    expect(lintedCases(CASES, 'import/no-restricted-paths')).toEqual(CASES);
  });
});
