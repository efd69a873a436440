// What every resolver module shares with the GraphQL service: the caller it acts for and
// the shape of a resolver map. Kept apart so resolver modules never import the service.
import type { DevContext } from '../http';
import type { UserRow } from '../users';

export type Caller = UserRow;
export type ResolverContext = DevContext & { caller: Caller };
export type Resolvers = Record<string, Record<string, unknown>>;
