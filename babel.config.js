const { withRevision } = require('./scripts/babelPlugins');

// Jest runs the app as CommonJS, without Node's ES module support, so an `import()` must
// become a `require` there as well. The CommonJS transform does that once this flag is set on
// the file (the one flag @babel/plugin-transform-dynamic-import sets); bundles keep `import()`
// for Metro to split.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// Each plugin of ours comes with a hash of its source among its options: transform caches key
// on the options, so a change to a plugin transforms the modules again (scripts/babelPlugins.js).
// - GraphQL documents are parsed here rather than when their modules run, on every platform and
//   under Jest alike.
// - Bundles take tslib's helpers by name only, so the tree shaker drops the unused ones.
// - Production bundles lose Apollo Client's development-only branches; development bundles
//   and Jest keep them.
module.exports = function (api) {
  const underJest = process.env.NODE_ENV === 'test';
  api.cache.using(() => underJest);
  const production = api.caller((caller) => caller?.isDev === false);
  if (underJest) {
    return {
      presets: ['babel-preset-expo'],
      plugins: [withRevision('graphqlDocuments'), dynamicImportAsRequire],
    };
  }
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      withRevision('graphqlDocuments'),
      withRevision('tslibNamedExports'),
      ...(production ? [withRevision('apolloDevBranches')] : []),
    ],
  };
};
