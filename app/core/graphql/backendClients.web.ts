import {
  createDeferredGraphQLClient,
  type GraphQLLibrarySource,
} from '../../platform/graphql/deferredClient';
import { createGraphQLRequest } from '../../platform/graphql/request';
import type { GraphQLClient } from '../../platform/graphql/types';
import { AWS_CONFIG_DEV, AWS_CONFIG_PROD } from '../config/backends';
import { handleError } from '../errors/handleError';
import { createSharedLoad } from '../startup/sharedLoad';
import { whenSignedInScreenDrawn } from '../startup/signedInScreen';
import { getAuthToken } from './authToken';
import type { GraphQLClientMaker } from './clientMaker';

// In the browser the client library (Apollo with graphql's tools and rxjs) and the clients made
// with it are a chunk of their own. The signed-in app's first screen needs only two reads (the
// own profile and the first real-time token), which go out as requests of their own
// (`queryFromNetwork`); the chunk is fetched once that screen has drawn, or by the first call
// that needs it, whichever comes first.
const library = createSharedLoad<GraphQLClientMaker>(
  () => import('./client').then((module) => module.makeGraphQLClient),
  (error) => handleError(error, { path: '[graphQLClient.loadLibrary]: ' }),
);

const librarySource: GraphQLLibrarySource<GraphQLClientMaker> = {
  peek: library.peek,
  load: library.load,
};

let prefetchAsked = false;
const prefetchAfterFirstScreen = () => {
  if (prefetchAsked) return;
  prefetchAsked = true;
  whenSignedInScreenDrawn(() => {
    // A failure is reported by the load; the next call that needs the library asks again.
    library.load().catch(() => undefined);
  });
};

/** A client of the development backend (`isDev`) or the production one, on the shared cache. */
export const makeGraphQLClient = (isDev: boolean): GraphQLClient => {
  prefetchAfterFirstScreen();
  const config = isDev ? AWS_CONFIG_DEV : AWS_CONFIG_PROD;
  return createDeferredGraphQLClient({
    library: librarySource,
    make: (make) => make(isDev),
    request: createGraphQLRequest({ url: config.graphqlEndpoint, jwtToken: getAuthToken }),
  });
};
