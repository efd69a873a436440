const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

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

// GraphQL documents are parsed here rather than when their modules run, on every platform and
// under Jest alike. Transform caches key on the options, so the plugin's own source is one of
// them: a change to it re-transforms the documents.
const graphqlDocumentsPlugin = require.resolve('./scripts/babelGraphqlDocuments');
const graphqlDocuments = [
  graphqlDocumentsPlugin,
  {
    revision: createHash('sha1').update(readFileSync(graphqlDocumentsPlugin)).digest('hex'),
  },
];

module.exports = function (api) {
  const underJest = process.env.NODE_ENV === 'test';
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [graphqlDocuments, dynamicImportAsRequire] : [graphqlDocuments],
  };
};
