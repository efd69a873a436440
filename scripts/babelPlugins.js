// The babel plugins of ours that babel.config.js applies, by file. Transform caches key on
// options and on Metro's cache version, not on a plugin's source, so both take each plugin's
// revision (a hash of its source): a change to a plugin transforms the modules again.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const PLUGIN_FILES = {
  graphqlDocuments: require.resolve('./babelGraphqlDocuments.js'),
  tslibNamedExports: require.resolve('./babelTslibNamedExports.js'),
  apolloDevBranches: require.resolve('./babelApolloDevBranches.js'),
};

const revisionOf = (file) => createHash('sha1').update(readFileSync(file)).digest('hex');

/** `[plugin file, { revision }]`, as a babel config lists a plugin. */
const withRevision = (name) => [PLUGIN_FILES[name], { revision: revisionOf(PLUGIN_FILES[name]) }];

/** One hash over every plugin's source. */
const pluginsRevision = () =>
  createHash('sha1').update(Object.values(PLUGIN_FILES).map(revisionOf).join(':')).digest('hex');

module.exports = { withRevision, pluginsRevision };
