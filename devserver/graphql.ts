// AppSync stand-in: graphql-yoga over devserver/schema.graphql. Every request must carry
// a valid access token of the user pool; resolvers act as that user.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createSchema, createYoga } from 'graphql-yoga';

import { sendJson, type DevContext, type Service } from './http';
import { QUERY_LIMITS, queryLimitPlugins } from './queryLimits';
import { chatResolvers } from './resolvers/chats';
import { mapResolvers } from './resolvers/map';
import { postResolvers } from './resolvers/posts';
import { connectionResolvers } from './resolvers/connections';
import { postWriteResolvers } from './resolvers/postWrites';
import { profileResolvers } from './resolvers/profiles';
import type { Caller, ResolverContext, Resolvers } from './resolvers/types';
import { authenticate } from './users';

/** Resolver modules; a feature's resolvers join with one line here. */
const RESOLVER_MODULES: Resolvers[] = [
  profileResolvers,
  postResolvers,
  postWriteResolvers,
  mapResolvers,
  chatResolvers,
  connectionResolvers,
];

export const SCHEMA_FILE = join(__dirname, 'schema.graphql');

/**
 * Merges field by field within each type: { Query: { a } } and { Query: { b } } give { Query: { a,
 * b } }, where a plain Object.assign would keep only b. If two modules define the same field, the
 * later one in the list wins.
 */
function mergeResolvers(modules: Resolvers[]): Resolvers {
  const merged: Resolvers = {};
  for (const module of modules) {
    for (const [type, fields] of Object.entries(module)) {
      merged[type] = { ...merged[type], ...fields };
    }
  }
  return merged;
}

/** AppSync takes the token as the whole header; a "Bearer " prefix is accepted too. */
const bearer = (header: string | undefined) =>
  header?.replace(/^Bearer\s+/i, '').trim() || undefined;

/**
 * The schema is read and built once, when the service is created, so an edit to the schema file
 * shows only after a restart.
 */
export const graphql = (ctx: DevContext): Service => {
  const yoga = createYoga<{ caller: Caller }>({
    schema: createSchema<ResolverContext>({
      typeDefs: readFileSync(SCHEMA_FILE, 'utf8'),
      resolvers: mergeResolvers(RESOLVER_MODULES) as never,
    }),
    // Yoga adds this to the { caller } passed with each fetch, so resolvers see the shared db,
    // tokens and config beside their own caller.
    context: () => ctx,
    plugins: queryLimitPlugins(),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
  });

  return {
    prefix: '/graphql',
    async handle(req, res) {
      const result = await authenticate(
        ctx.db,
        ctx.tokens,
        bearer(req.headers.authorization),
        'access',
      );
      // A string is the failure case; otherwise the result holds the user. Refusing here means the
      // body is not read and no resolver runs without a caller.
      if (typeof result === 'string') {
        sendJson(res, 401, {
          errors: [
            {
              errorType: 'UnauthorizedException',
              message: 'Valid authorization header not provided.',
            },
          ],
        });
        return;
      }
      // The body is read here, under the size limit every service has; yoga gets it whole.
      const body =
        req.method === 'GET' || req.method === 'HEAD'
          ? undefined
          : await req.body(QUERY_LIMITS.bodyBytes);
      // Node may give a repeated header as an array, while Headers.set takes one string, so the
      // values are joined.
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers.set(name, value);
        else if (Array.isArray(value)) headers.set(name, value.join(', '));
      }
      // Runs in process, without a network call. The URL is rebuilt so that its path equals
      // graphqlEndpoint, even for a request that came in under the development prefix.
      const answer = await yoga.fetch(
        `${ctx.config.publicUrl}/graphql${req.url.search}`,
        { method: req.method, headers, body: body && new Uint8Array(body) },
        { caller: result.user },
      );
      // The answer is buffered whole, so its length below counts bytes, not characters.
      const text = Buffer.from(await answer.arrayBuffer());
      const answerHeaders: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        answerHeaders[name] = value;
      });
      res.writeHead(answer.status, { ...answerHeaders, 'Content-Length': text.length });
      res.end(text);
    },
  };
};
