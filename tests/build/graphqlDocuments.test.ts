// The build turns each `gql` template into the document graphql-tag would parse from it when
// the module runs (scripts/babelGraphqlDocuments.js). Here the two are compared: every document
// module of the app, and a small set of modules that interpolate strings and documents.
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { print, type DocumentNode } from 'graphql';

import { documentModules, ROOT } from '../documentModules';

const PLUGIN = join(ROOT, 'scripts', 'babelGraphqlDocuments.js');
type Sources = Record<string, string>;

/** Runs modules in CommonJS form, resolving relative imports among `sources` first. */
function loadModules(sources: Sources, withPlugin: boolean) {
  // One cache per `loadModules` call. The exports object is stored before the module's code runs,
  // so modules that import each other end up with a partly filled object instead of endless
  // recursion, and a module imported twice runs once.
  const loaded = new Map<string, Record<string, unknown>>();
  const load = (file: string): Record<string, unknown> => {
    const cached = loaded.get(file);
    if (cached) return cached;
    // `babelrc` and `configFile` are off so that babel.config.js cannot add the plugin to the run
    // that is meant to go without it. With the plugin in both runs, the comparison would prove
    // nothing.
    const { code } = transformSync(sources[file], {
      filename: file,
      babelrc: false,
      configFile: false,
      plugins: [
        ...(withPlugin ? [PLUGIN] : []),
        '@babel/plugin-transform-typescript',
        '@babel/plugin-transform-modules-commonjs',
      ],
    })!;
    const exports: Record<string, unknown> = {};
    loaded.set(file, exports);
    const requireFrom = (request: string) => {
      // Both packages resolve to graphql-tag itself, so a `gql` imported from Apollo Client parses
      // its template without Apollo Client being loaded.
      if (request === '@apollo/client' || request === 'graphql-tag') {
        return jest.requireActual('graphql-tag');
      }
      const target = resolve(dirname(file), request);
      // Imports carry no extension: './fragments' asked for by queries.ts becomes .../fragments,
      // which is not a key of `sources`, and then .../fragments.ts, which is. Whatever matches
      // neither is loaded from disk as the real module.
      const local = [target, `${target}.ts`].find((candidate) => candidate in sources);
      return local ? load(local) : jest.requireActual(target);
    };
    // The CommonJS code sees only the `exports` and `require` passed in here, which is how the
    // import redirection above takes effect.
    new Function('exports', 'require', code!)(exports, requireFrom);
    return exports;
  };
  return load;
}

/**
 * Picks out the exports that are parsed documents by their `kind`, so a module may also export
 * strings, functions or null without upsetting the comparison.
 */
const documentsOf = (exports: Record<string, unknown>) =>
  Object.entries(exports).filter(
    (entry): entry is [string, DocumentNode] =>
      (entry[1] as { kind?: unknown } | null)?.kind === 'Document',
  );

/** Each exported document of `file` as the build makes it beside graphql-tag's parse. */
function compare(sources: Sources, file: string) {
  const built = documentsOf(loadModules(sources, true)(file));
  const parsed = Object.fromEntries(documentsOf(loadModules(sources, false)(file)));
  // The names are compared first because the loop below walks only the built documents; one that
  // the build dropped would otherwise pass unnoticed.
  expect(built.map(([name]) => name).sort()).toEqual(Object.keys(parsed).sort());
  for (const [name, document] of built) {
    // Printed text gives a readable difference, and the name beside it tells which document
    // failed. The next check compares the syntax trees of the definitions, which can differ even
    // where the text is equal.
    expect({ name, printed: print(document) }).toEqual({ name, printed: print(parsed[name]) });
    expect(document.definitions).toEqual(parsed[name].definitions);
  }
  return built;
}

it('builds every document of the app as graphql-tag parses it', () => {
  const files = documentModules();
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const built = compare({ [file]: readFileSync(file, 'utf8') }, file);
    // A document module without a single document would make the comparison pass with nothing
    // compared, so an empty result fails.
    expect(built.length).toBeGreaterThan(0);
    // What the app's own build loads (Jest applies babel.config.js) is the built form too.
    const loaded = Object.fromEntries(documentsOf(jest.requireActual(file)));
    for (const [name, document] of built) expect(loaded[name]).toEqual(document);
  }
});

const FRAGMENTS = join(ROOT, 'app', 'example', 'graphql', 'fragments.ts');
const QUERIES = join(ROOT, 'app', 'example', 'graphql', 'queries.ts');
/**
 * The keys are full paths because `loadModules` resolves './fragments' against the folder of the
 * importing file. The backslashes keep the inner templates and their `${...}` as text for the
 * plugin to read.
 */
const sources: Sources = {
  [FRAGMENTS]: `
    import { gql } from '@apollo/client';
    export const PLACE = gql\`fragment Place on Location { geopoint { lat lon } }\`;
    export const PERSON = gql\`
      fragment Person on Profile { id name profileLocation { ...Place } }
      \${PLACE}
    \`;
  `,
  [QUERIES]: `
    import { gql } from '@apollo/client';
    import { PERSON, PLACE } from './fragments';
    const NAME_FIELDS = \`firstName lastName\`;
    const OWN = gql\`fragment Own on Profile { \${NAME_FIELDS} }\`;
    // Place comes twice from the other module and Own twice from this one.
    export const PEOPLE = gql\`
      query People { profiles { ...Person ...Own location { ...Place } } }
      \${PERSON}
      \${PLACE}
      \${OWN}
      \${OWN}
    \`;
    export const ONLY_FRAGMENTS = gql\`\${PERSON}\${OWN}\`;
  `,
};

it('joins interpolated documents and strings, each repeated fragment once', () => {
  const built = Object.fromEntries(compare(sources, QUERIES));
  const names = (document: DocumentNode) =>
    document.definitions.map((definition) => ('name' in definition ? definition.name?.value : ''));
  // The query comes first, then PERSON brings Person and the Place nested in it. PLACE on its own
  // adds nothing new, and the second OWN is dropped, which leaves four definitions out of six.
  expect(names(built.PEOPLE)).toEqual(['People', 'Person', 'Place', 'Own']);
  expect(names(built.ONLY_FRAGMENTS)).toEqual(['Person', 'Place', 'Own']);
  // The module no longer parses anything when it runs.
  const code = transformSync(sources[QUERIES], {
    filename: QUERIES,
    babelrc: false,
    configFile: false,
    plugins: [PLUGIN, '@babel/plugin-transform-typescript'],
  })!.code!;
  expect(code).not.toMatch(/\bgql\b|graphql-tag/);
  // The import path is worked out from the module's own folder: from app/example/graphql it is
  // ../../platform/graphql/documents.
  expect(code).toContain(
    `from "${relative(dirname(QUERIES), join(ROOT, 'app', 'platform', 'graphql', 'documents'))}"`,
  );
});

// Mistakes that would otherwise surface when the module runs have to stop the transform. The
// `${F}` case has no value at build time, since F comes from another module, so it cannot stand
// inside a selection the way the local string NAME_FIELDS can.
it.each([
  ['text that does not parse', 'export const Q = gql`query Q { me { id }`;', /Syntax Error/],
  [
    'an imported value inside a selection',
    "import { F } from './f';\nexport const Q = gql`query Q { me { ${F} } }`;",
    /GraphQL document: Syntax Error/,
  ],
  ['the tag called as a function', "export const Q = gql('query Q { me { id } }');", /templates/],
])('fails the build on %s', (_case, body, message) => {
  const source = `import { gql } from '@apollo/client';\n${body}`;
  expect(() =>
    transformSync(source, {
      filename: QUERIES,
      babelrc: false,
      configFile: false,
      plugins: [PLUGIN],
    }),
  ).toThrow(message);
});

// CI runs this on the production build (PRODUCTION_WEB_BUILD=dist, see productionWebBuild.test.ts):
// no script of it carries graphql's lexer, which only the parsing of documents needs.
const productionBuild = process.env.PRODUCTION_WEB_BUILD;
// Without PRODUCTION_WEB_BUILD the test is skipped, as there is no build to read. The lexer is
// recognised by the text of one of its error messages, because minifying renames functions but
// keeps strings.
(productionBuild ? it : it.skip)('the production web build carries no GraphQL lexer', () => {
  const scripts = join(productionBuild as string, '_expo', 'static', 'js', 'web');
  const withLexer = readdirSync(scripts).filter(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(join(scripts, name), 'utf8').includes('Invalid number, expected digit but got'),
  );
  expect(withLexer).toEqual([]);
});
