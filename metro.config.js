// Expo's default Metro configuration, with one change: bundles get a stand-in for graphql-tag.
// The app's documents are parsed when it is built (babel.config.js), so graphql-tag is never
// called at run time; the GraphQL client only re-exports it, and the real one would carry
// graphql's lexer and parser into the signed-in app's download.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const GRAPHQL_TAG_STAND_IN = require.resolve('./app/platform/graphql/graphqlTagStandIn.ts');
const resolveOtherwise = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql-tag') return { type: 'sourceFile', filePath: GRAPHQL_TAG_STAND_IN };
  return (resolveOtherwise ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
