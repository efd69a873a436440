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

module.exports = function (api) {
  const underJest = process.env.NODE_ENV === 'test';
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
