/*
 * Checks that the one-line text from `printDocument` parses back to the document it was made from.
 * The first test walks the exports of the modules `documentModules` gives and adds `__typename`
 * first, as that is the form a request sends. The second runs hand-written sources through the
 * same round trip. Both compare through `canonical`, so layout and the style of a string do not
 * count as differences.
 */
import { parse, print, type DocumentNode } from 'graphql';

import { documentModules } from '../../../tests/documentModules';
import { printDocument } from './printDocument';
import { documentWithTypenames } from './request';

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'Document';

/**
 * graphql's own layout of a document: two texts that give the same one are the same document
 * (a block string and a quoted one of the same value are the same value).
 */
const canonical = (document: DocumentNode) =>
  print(
    JSON.parse(JSON.stringify(document), (key, value) => (key === 'block' ? undefined : value)),
  );

describe('the one-line text of a document', () => {
  it('parses back to the same document, for every document of the app as it is sent', () => {
    const differences: string[] = [];
    for (const file of documentModules()) {
      const exports = jest.requireActual<Record<string, unknown>>(file);
      for (const [name, value] of Object.entries(exports)) {
        if (!isDocument(value)) continue;
        const sent = documentWithTypenames(value);
        const line = printDocument(sent);
        // The line break is tested apart from the round trip, because a text with one would still
        // parse to the same document.
        if (line.includes('\n') || canonical(parse(line)) !== canonical(sent)) {
          differences.push(`${file} ${name}`);
        }
      }
    }
    expect(differences).toEqual([]);
  });

  // In the last case the block string's value is `two`, a line break and `lines`, its common
  // indentation removed by the parser; the printed text holds it as a quoted string with `\n`
  // escaped.
  it.each([
    [
      'variables with defaults and directives, values of every kind',
      `query Q($a: [Int!]! = [1, 2], $b: Boolean @deprecated) @live {
        f(x: {k: "quote \\" line\\n tab\\t \\u0001 back\\\\", n: null, e: UP, l: [1.5, true, false]}) @skip(if: $b) {
          ...F
          ... on T { g }
          ... @include(if: true) { h }
          alias: i(y: $a)
        }
      }
      fragment F on T { j }`,
    ],
    ['an anonymous query', '{ a { b } }'],
    ['a mutation with a block string', 'mutation M { m(text: """two\n  lines""") { id } }'],
  ])('%s', (_case, source) => {
    const document = parse(source, { noLocation: true });
    expect(canonical(parse(printDocument(document)))).toBe(canonical(document));
  });
});
