import type { GraphQLClientMaker } from './clientMaker';

// Phones (and tests) run one bundle that holds the client library: the maker is required
// where it is first asked for. The browser gets it with the signed-in app's code instead
// (bundledClientMaker.web.ts).
export const bundledGraphQLClientMaker = (): GraphQLClientMaker =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use only
  (require('./client') as typeof import('./client')).makeGraphQLClient;
