// Expo's default Metro configuration, with two additions for the babel plugins of ours that
// babel.config.js applies (scripts/babelPlugins.js).
const { getDefaultConfig } = require('expo/metro-config');

const { pluginsRevision } = require('./scripts/babelPlugins');

const config = getDefaultConfig(__dirname);

// Transformed modules are cached: a change to one of our babel plugins must transform them again.
config.cacheVersion = `${config.cacheVersion ?? ''}:${pluginsRevision()}`;

// rxjs ships an ES2015 build beside its ES5 one, under the "es2015" export condition. Browsers
// run it as it is, and it is smaller and takes fewer of tslib's helpers (classes and spread
// instead of `__extends` and `__spreadArray`), so web bundles take it. The phone bundles keep
// the ES5 build. No other package the app bundles has that condition.
const conditionsByPlatform = config.resolver.unstable_conditionsByPlatform ?? {};
config.resolver.unstable_conditionsByPlatform = {
  ...conditionsByPlatform,
  web: [...(conditionsByPlatform.web ?? []), 'es2015'],
};

// The app's GraphQL documents are parsed when it is built (scripts/babelGraphqlDocuments.js), so
// graphql-tag is never called at run time, but the GraphQL client re-exports it, and the real
// one would carry graphql's lexer and parser into the signed-in app's download.
const GRAPHQL_TAG_STAND_IN = require.resolve('./app/platform/graphql/graphqlTagStandIn.ts');
const resolveOtherwise = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql-tag') return { type: 'sourceFile', filePath: GRAPHQL_TAG_STAND_IN };
  return (resolveOtherwise ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
