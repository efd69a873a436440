import { lintedCases, type LintCase } from './lintSnippets';

// The GraphQL client library stays off the Map tab's road in the browser only while no module
// but the library's own takes a value from app/platform/graphql's index; types pass anywhere.
const CASES: LintCase[] = [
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

describe('the GraphQL client library import rule', () => {
  it("reports a value taken from the platform module's index outside the library's own modules", () => {
    expect(lintedCases(CASES, '@typescript-eslint/no-restricted-imports')).toEqual(CASES);
  });
});
