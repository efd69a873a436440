import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import type { InMemoryCacheConfig } from '@apollo/client/cache';
import { SetContextLink } from '@apollo/client/link/context';

// The client library's factories. Code that runs before the signed-in app's first screen takes
// what it needs from the modules below by name, never from here: in the browser this module
// and the library come after that screen (`createDeferredGraphQLClient`).
export { GraphQLProvider, getGraphQLContext } from './context';
export { createDeferredGraphQLClient, queryFromNetwork } from './deferredClient';
export { createGraphQLRequest } from './request';
export type { GraphQLClient, NetworkAnswer, NetworkQuery } from './types';

export type DataIdFromObject = NonNullable<InMemoryCacheConfig['dataIdFromObject']>;

/** How requests of one backend are authenticated. */
export type GraphQLAuthOptions = {
  type: string;
  /** the user pool token sent with each request, or null to send none */
  jwtToken: () => Promise<string | null>;
};

export type AppSyncLinkOptions = {
  url: string;
  region: string;
  auth: GraphQLAuthOptions;
};

/**
 * The link to one AppSync-style GraphQL endpoint: every request carries the signed-in
 * user's token as its Authorization header (as AppSync's user-pool mode expects); a request
 * without a token goes without the header, and the backend's refusal reaches the caller.
 */
export function createAppSyncLink({ url, auth }: AppSyncLinkOptions): ApolloLink {
  const authLink = new SetContextLink(async (prevContext) => {
    const token = await auth.jwtToken();
    const headers = { ...(prevContext.headers as Record<string, string> | undefined) };
    if (token) headers.Authorization = token;
    return { headers };
  });
  // Resolve fetch per request, so the platform's (or a test's) fetch is the one used.
  const http = new HttpLink({ uri: url, fetch: (input, init) => fetch(input, init) });
  return ApolloLink.from([authLink, http]);
}

export function createGraphQLCache(dataIdFromObject: DataIdFromObject): InMemoryCache {
  return new InMemoryCache({ dataIdFromObject });
}

export function createGraphQLClient({
  link,
  cache,
}: {
  link: ApolloLink;
  cache: InMemoryCache;
}): ApolloClient {
  return new ApolloClient({ link, cache, devtools: { enabled: false } });
}
