// Babel plugin for production builds: Apollo Client's development-only code goes.
//
// Apollo guards its warnings, its invariant messages and other development checks with the
// `__DEV__` of '@apollo/client/utilities/environment', which is `globalThis.__DEV__ === true`: a
// value read when the module runs, so every guarded branch stays in the bundle although a
// production bundle's `__DEV__` is false. Here each use of that import becomes `false`; Metro
// folds the constant conditions of a production build, the tree shaker then drops what only
// those branches imported, and the minifier what is left unreachable. What the client does in
// a production build is unchanged: its `__DEV__` was false there already.
// babel.config.js applies this only to bundles built without development mode.
const ENVIRONMENT = '@apollo/client/utilities/environment';
const DEV_FLAG = '__DEV__';

module.exports = function apolloDevBranches({ types: t }) {
  const importedName = (specifier) =>
    t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
  return {
    name: 'apollo-dev-branches',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== ENVIRONMENT) return;
        let replaced = false;
        for (const specifier of path.get('specifiers')) {
          if (!specifier.isImportSpecifier() || importedName(specifier.node) !== DEV_FLAG) continue;
          const { referencePaths } = path.scope.getBinding(specifier.node.local.name);
          // Only uses as a value: a re-export of the flag keeps the import.
          if (referencePaths.some((reference) => reference.parentPath.isExportSpecifier()))
            continue;
          for (const reference of referencePaths) reference.replaceWith(t.booleanLiteral(false));
          specifier.remove();
          replaced = true;
        }
        if (replaced && path.node.specifiers.length === 0) path.remove();
      },
    },
  };
};
