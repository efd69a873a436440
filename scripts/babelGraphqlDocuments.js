// Babel plugin: every `gql` tagged template (the tag imported from '@apollo/client' or
// 'graphql-tag') becomes, at build time, the document object graphql-tag would have parsed
// from it when its module ran. The app then neither parses documents while it starts nor
// carries graphql's lexer and parser for them.
//
// What graphql-tag does, and what is kept of it:
// - the text is the template's parts with each interpolation's text between them (a parsed
//   document gives its whole source); the result is parsed, and a fragment definition whose
//   source repeats one already in the document is dropped;
// - definitions carry no `loc` (graphql-tag strips it); the document's own `loc` is left out
//   as well: nothing in the client reads it, and it would carry the whole source text again.
// Interpolations this file defines (a string, a template of strings, another `gql` document)
// are resolved here. Any other value must be a document standing between definitions: the
// parts around it are parsed here and joined with it when the module runs (joinDocuments,
// app/platform/graphql/documents.ts), which drops a repeated fragment as graphql-tag does.
// Text that does not parse fails the build with graphql's message.
const pathModule = require('node:path');

const { parse } = require('graphql');

const TAG_SOURCES = new Set(['@apollo/client', 'graphql-tag']);
const JOIN_MODULE = require.resolve('../app/platform/graphql/documents.ts').replace(/\.ts$/, '');
const JOIN_NAME = 'joinDocuments';

// graphql-tag's key for a fragment's source: insignificant whitespace and commas squeezed.
const normalize = (text) => text.replace(/[\s,]+/g, ' ').trim();

function parseDocument(text) {
  const document = parse(text);
  const seen = new Set();
  const definitions = document.definitions.filter((definition) => {
    if (definition.kind !== 'FragmentDefinition') return true;
    const key = normalize(text.slice(definition.loc.start, definition.loc.end));
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Plain data, without locations (or the keys graphql leaves undefined).
  return JSON.parse(
    JSON.stringify({ kind: 'Document', definitions }, (key, value) =>
      key === 'loc' ? undefined : value,
    ),
  );
}

module.exports = function graphqlDocuments({ types: t }) {
  // The source text of each document already replaced, for the documents that interpolate it.
  const replacedTexts = new WeakMap();

  /** Whether `tag` names the `gql` of graphql-tag (directly or through Apollo). */
  function isGqlTag(tag, scope) {
    if (!t.isIdentifier(tag)) return false;
    const binding = scope.getBinding(tag.name);
    if (!binding || binding.kind !== 'module') return false;
    const specifier = binding.path;
    const source = specifier.parentPath.node.source.value;
    if (!TAG_SOURCES.has(source)) return false;
    if (specifier.isImportDefaultSpecifier()) return source === 'graphql-tag';
    if (!specifier.isImportSpecifier()) return false;
    const imported = specifier.node.imported;
    return (t.isIdentifier(imported) ? imported.name : imported.value) === 'gql';
  }

  /**
   * The text a value of this file stands for, or null when it is not known here: a string, a
   * template of known values, or a `gql` document (graphql-tag appends its whole source).
   */
  function staticText(expression, scope, visiting) {
    if (replacedTexts.has(expression)) return replacedTexts.get(expression);
    if (t.isStringLiteral(expression)) return expression.value;
    if (t.isTemplateLiteral(expression)) return templateText(expression, scope, visiting);
    if (t.isTaggedTemplateExpression(expression) && isGqlTag(expression.tag, scope)) {
      return templateText(expression.quasi, scope, visiting);
    }
    if (!t.isIdentifier(expression)) return null;
    const binding = scope.getBinding(expression.name);
    if (!binding || binding.kind !== 'const' || !binding.path.isVariableDeclarator()) return null;
    if (visiting.has(binding)) return null;
    const init = binding.path.node.init;
    if (!init) return null;
    visiting.add(binding);
    const text = staticText(init, binding.path.scope, visiting);
    visiting.delete(binding);
    return text;
  }

  function templateText(quasi, scope, visiting) {
    let text = quasi.quasis[0].value.cooked;
    for (let index = 0; index < quasi.expressions.length; index += 1) {
      const part = staticText(quasi.expressions[index], scope, visiting);
      if (part === null) return null;
      text += part + quasi.quasis[index + 1].value.cooked;
    }
    return text;
  }

  function parseOrThrow(text, path) {
    try {
      return parseDocument(text);
    } catch (error) {
      throw path.buildCodeFrameError(`GraphQL document: ${error.message}`);
    }
  }

  /**
   * The template as segments of text and the interpolations not known here. Segments are
   * parsed on their own, so such an interpolation must stand between definitions.
   */
  function replaceWithJoin(path, state) {
    const { quasi } = path.node;
    const pieces = [];
    let text = quasi.quasis[0].value.cooked;
    quasi.expressions.forEach((expression, index) => {
      const known = staticText(expression, path.scope, new Set());
      if (known !== null) {
        text += known;
      } else {
        pieces.push({ text }, { expression });
        text = '';
      }
      text += quasi.quasis[index + 1].value.cooked;
    });
    pieces.push({ text });
    const args = pieces.flatMap((piece) => {
      if (piece.expression) return [piece.expression];
      if (piece.text.trim() === '') return [];
      return [t.valueToNode(parseOrThrow(piece.text, path))];
    });
    path.replaceWith(t.callExpression(joinIdentifier(path, state), args));
  }

  function joinIdentifier(path, state) {
    if (!state.joinId) {
      const program = path.findParent((parent) => parent.isProgram());
      state.joinId = program.scope.generateUidIdentifier(JOIN_NAME);
      const filename = state.file.opts.filename;
      let request = pathModule.relative(pathModule.dirname(filename), JOIN_MODULE);
      if (!request.startsWith('.')) request = `./${request}`;
      program.unshiftContainer(
        'body',
        t.importDeclaration(
          [t.importSpecifier(state.joinId, t.identifier(JOIN_NAME))],
          t.stringLiteral(request.split(pathModule.sep).join('/')),
        ),
      );
    }
    return t.cloneNode(state.joinId);
  }

  return {
    name: 'graphql-documents',
    visitor: {
      Program(programPath, state) {
        const tagNames = programPath
          .get('body')
          .filter((statement) => statement.isImportDeclaration())
          .flatMap((declaration) => declaration.get('specifiers'))
          .map((specifier) => specifier.node.local.name)
          .filter((name) => isGqlTag(t.identifier(name), programPath.scope));
        if (tagNames.length === 0) return;
        programPath.traverse({
          TaggedTemplateExpression(nodePath) {
            if (!isGqlTag(nodePath.node.tag, nodePath.scope)) return;
            const text = staticText(nodePath.node, nodePath.scope, new Set());
            if (text !== null) {
              const document = t.valueToNode(parseOrThrow(text, nodePath));
              replacedTexts.set(document, text);
              nodePath.replaceWith(document);
            } else {
              replaceWithJoin(nodePath, state);
            }
          },
        });
        // The tag is no longer called: its import goes (and the library with it). Bundles have
        // no graphql-tag to call (metro.config.js), so any other use fails here, not there.
        programPath.scope.crawl();
        for (const name of tagNames) {
          const binding = programPath.scope.getBinding(name);
          if (binding.referenced) {
            throw binding.referencePaths[0].buildCodeFrameError(
              'gql: write GraphQL documents as gql`...` templates, which the build parses',
            );
          }
          const declaration = binding.path.parentPath;
          binding.path.remove();
          if (declaration.node.specifiers.length === 0) declaration.remove();
        }
      },
    },
  };
};
