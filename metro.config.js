// Expo's default Metro configuration. The app's GraphQL documents are parsed when it is built
// (babel.config.js, scripts/babelGraphqlDocuments.js); two things follow from that here.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Transformed modules are cached: a change to the documents' plugin must transform them again.
const documentsPlugin = readFileSync(require.resolve('./scripts/babelGraphqlDocuments.js'));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha1').update(documentsPlugin).digest('hex')}`;

// graphql-tag is never called at run time, but the GraphQL client re-exports it, and the real
// one would carry graphql's lexer and parser into the signed-in app's download.
const GRAPHQL_TAG_STAND_IN = require.resolve('./app/platform/graphql/graphqlTagStandIn.ts');
const resolveOtherwise = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql-tag') return { type: 'sourceFile', filePath: GRAPHQL_TAG_STAND_IN };
  return (resolveOtherwise ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
