import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// The GraphQL client library stays off the Map tab's road in the browser only while no module
// but the library's own takes a value from app/platform/graphql's index; types pass anywhere.
const CASES: [filePath: string, source: string, reported: boolean][] = [
  [
    'app/map/x.tsx',
    "import { GraphQLProvider } from '../platform/graphql';\nexport const P = GraphQLProvider;",
    true,
  ],
  [
    'app/core/queries/x.ts',
    "import { queryFromNetwork } from '../../platform/graphql/index';\nexport const q = queryFromNetwork;",
    true,
  ],
  [
    'app/map/x.ts',
    "import type { GraphQLClient } from '../platform/graphql';\nexport type C = GraphQLClient;",
    false,
  ],
  [
    'app/map/x.tsx',
    "import { GraphQLProvider } from '../platform/graphql/context';\nexport const P = GraphQLProvider;",
    false,
  ],
  [
    'app/core/graphql/client.ts',
    "import { createGraphQLClient } from '../../platform/graphql';\nexport const c = createGraphQLClient;",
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

describe('the GraphQL client library import rule', () => {
  it("reports a value taken from the platform module's index outside the library's own modules", () => {
    const output = execFileSync(
      process.execPath,
      ['-e', LINT_SNIPPETS, JSON.stringify(CASES.map(([filePath, source]) => [filePath, source]))],
      { cwd: ROOT, encoding: 'utf8' },
    );
    const reported = JSON.parse(output) as boolean[];
    expect(CASES.map(([filePath, source], i) => [filePath, source, reported[i]])).toEqual(CASES);
  });
});
