import type { GraphQLClientMaker } from './clientMaker';

// In the browser the client library is part of the signed-in app's chunk, which hands the
// maker over as it loads; nothing here may reach for it.
export const bundledGraphQLClientMaker: (() => GraphQLClientMaker) | null = null;
