// Limits on the shape of a GraphQL request, so that no small query can make the server
// resolve without end: nesting depth, aliases, tokens and an estimated cost, plus the
// size of the request body itself. The app's own documents stay well inside them (a test
// checks every one).
import { costLimitPlugin, costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesPlugin, maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin, maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';

export const QUERY_LIMITS = {
  depth: 10,
  aliases: 15,
  tokens: 2000,
  cost: 5000,
  /** Request body in bytes; a whole address book of contacts fits many times over. */
  bodyBytes: 1024 * 1024,
} as const;

/** Validation rules of the same limits, for checking documents outside the server. */
export const QUERY_LIMIT_RULES = [
  maxDepthRule({ n: QUERY_LIMITS.depth }),
  maxAliasesRule({ n: QUERY_LIMITS.aliases }),
  costLimitRule({ maxCost: QUERY_LIMITS.cost }),
];

export const queryLimitPlugins = () => [
  maxTokensPlugin({ n: QUERY_LIMITS.tokens }),
  maxDepthPlugin({ n: QUERY_LIMITS.depth }),
  maxAliasesPlugin({ n: QUERY_LIMITS.aliases }),
  costLimitPlugin({ maxCost: QUERY_LIMITS.cost }),
];
