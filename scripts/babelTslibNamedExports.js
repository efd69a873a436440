// Babel plugin: tslib's ES module keeps its named exports and loses its `export default {...}`.
//
// That default object names every helper, and Expo's tree shaker counts a name used inside its
// own module as used, so with it every helper stays in a web bundle however few the packages
// take (rxjs takes a handful by name). Without it, the helpers nothing imports are dropped.
// Nothing the app bundles takes tslib's default or its namespace (tests/build/
// tslibNamedExports.test.ts checks every package that resolves to this copy). Only the copy at
// the project's top is changed; a package's own older tslib is left as it is, and `require`
// callers get tslib's CommonJS file, which this does not touch.
const { resolve } = require('node:path');

const TSLIB_ES_MODULE = require.resolve('tslib/tslib.es6.mjs');

module.exports = function tslibNamedExports() {
  return {
    name: 'tslib-named-exports',
    visitor: {
      ExportDefaultDeclaration(path, state) {
        if (resolve(state.cwd, state.filename ?? '') === TSLIB_ES_MODULE) path.remove();
      },
    },
  };
};

module.exports.TSLIB_ES_MODULE = TSLIB_ES_MODULE;
