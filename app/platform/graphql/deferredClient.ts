import { CombinedGraphQLErrors } from '@apollo/client/errors';

import type { GraphQLRequest } from './request';
import type { GraphQLClient, NetworkAnswer, NetworkQuery } from './types';

/** Where the client library's code comes from: there at once, or fetched on first need. */
export type GraphQLLibrarySource<L> = {
  /** the library's code when it is there, else undefined */
  peek: () => L | undefined;
  /** the library's code: at once when it is there, else fetched (a failure rejects) */
  load: () => Promise<L>;
};

type AheadRead = <T>(read: NetworkQuery) => Promise<NetworkAnswer<T>>;

// The reads a stand-in client answers without the library while its code is not there.
const aheadReads = new WeakMap<GraphQLClient, AheadRead>();

/** A read past the cache through the library's client, its errors split off as the answer's. */
async function queryThroughLibrary<T>(
  client: GraphQLClient,
  { query, variables }: NetworkQuery,
): Promise<NetworkAnswer<T>> {
  // errorPolicy "all": the backend's errors come back beside the data, a failed transport
  // fails the read.
  const result = await client.query<T & object>({
    query,
    variables,
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });
  if (!result.error) return { data: result.data as T | undefined, errors: [] };
  if (CombinedGraphQLErrors.is(result.error)) {
    return { data: result.data as T | undefined, errors: result.error.errors };
  }
  throw result.error;
}

/**
 * Asks the backend past the cache (as `fetchPolicy: 'network-only'` does) and files the answer
 * in the cache. A failed transport or refusal rejects; errors the backend reports inside an
 * answer come back beside its data. Through a stand-in client whose library has not come yet,
 * the read goes out as a request of its own and its answer is filed once the library is there.
 */
export function queryFromNetwork<T>(
  client: GraphQLClient,
  read: NetworkQuery,
): Promise<NetworkAnswer<T>> {
  const ahead = aheadReads.get(client);
  return ahead ? ahead<T>(read) : queryThroughLibrary<T>(client, read);
}

export type DeferredGraphQLClientOptions<L> = {
  /** the library's code, shared by every stand-in */
  library: GraphQLLibrarySource<L>;
  /** this backend's client, made from the library's code once it is there */
  make: (library: L) => GraphQLClient;
  /** a request of its own to this backend, for the reads made before the library is there */
  request: GraphQLRequest;
};

/**
 * A client that is there at once and brings the client library only when it is needed (the
 * browser loads the library after the signed-in app's first screen). Once the library is there
 * every call goes straight to its client, which is made once, on the first call that finds the
 * code there. Before:
 * - reads and writes that go to the backend (`query`, `mutate`) wait for the library, which
 *   they ask for, and fail with its download;
 * - `queryFromNetwork` sends the read itself and files the answer when the library comes;
 * - `writeQuery` is applied when the library comes, in order; `readQuery` answers null, as an
 *   empty cache does (the cache comes with the library);
 * - `resetStore` and `clearStore` have no cache to empty: they drop what waits to be filed,
 *   the answers of reads still under way included.
 */
export function createDeferredGraphQLClient<L>({
  library,
  make,
  request,
}: DeferredGraphQLClientOptions<L>): GraphQLClient {
  let made: GraphQLClient | undefined;
  let toFile: ((client: GraphQLClient) => void)[] = [];
  // Bumped by a reset: an answer asked for before it is not filed.
  let generation = 0;

  const madeFrom = (code: L): GraphQLClient => {
    if (!made) {
      made = make(code);
      const waiting = toFile;
      toFile = [];
      waiting.forEach((file) => file(made!));
    }
    return made;
  };
  const present = (): GraphQLClient | undefined => {
    if (made) return made;
    const code = library.peek();
    return code === undefined ? undefined : madeFrom(code);
  };
  const ready = (): Promise<GraphQLClient> => library.load().then(madeFrom);

  const writeQuery: GraphQLClient['writeQuery'] = (options) => {
    const client = present();
    if (client) return client.writeQuery(options);
    toFile.push((later) => void later.writeQuery(options));
    return undefined;
  };
  const forgetUnfiled = () => {
    toFile = [];
    generation += 1;
  };

  const stand: GraphQLClient = {
    query: ((options: Parameters<GraphQLClient['query']>[0]) => {
      const client = present();
      return client ? client.query(options) : ready().then((later) => later.query(options));
    }) as GraphQLClient['query'],
    mutate: ((options: Parameters<GraphQLClient['mutate']>[0]) => {
      const client = present();
      return client ? client.mutate(options) : ready().then((later) => later.mutate(options));
    }) as GraphQLClient['mutate'],
    readQuery: ((options: Parameters<GraphQLClient['readQuery']>[0]) =>
      present()?.readQuery(options) ?? null) as GraphQLClient['readQuery'],
    writeQuery,
    resetStore: () => {
      const client = present();
      if (client) return client.resetStore();
      forgetUnfiled();
      return Promise.resolve(null);
    },
    clearStore: () => {
      const client = present();
      if (client) return client.clearStore();
      forgetUnfiled();
      return Promise.resolve([]);
    },
  };

  aheadReads.set(stand, async <T>(read: NetworkQuery) => {
    const client = present();
    if (client) return queryThroughLibrary<T>(client, read);
    const asked = generation;
    const answer = await request<T>(read.query, read.variables);
    if (answer.data != null && asked === generation) {
      writeQuery({ query: read.query, variables: read.variables, data: answer.data as never });
    }
    return answer;
  });
  return stand;
}
