/**
 * What app bundles get for `graphql-tag` (metro.config.js). The build parses every gql
 * template of the app (scripts/babelGraphqlDocuments.js), so nothing calls graphql-tag when the
 * app runs; the GraphQL client still re-exports its functions, which would bring graphql's
 * lexer and parser along. A call that reaches this means a template the build did not parse.
 */
function gql(): never {
  throw new Error(
    'gql: GraphQL documents are parsed when the app is built; write each one as a gql template',
  );
}

const noop = () => {};

export {
  gql,
  noop as resetCaches,
  noop as disableFragmentWarnings,
  noop as enableExperimentalFragmentVariables,
  noop as disableExperimentalFragmentVariables,
};
export default gql;
