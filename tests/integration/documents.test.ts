// Every GraphQL document the app defines (modules under app/**/graphql/) must be valid
// against the devserver's schema, so the two cannot drift apart, and stay inside the
// server's depth, alias and cost limits.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSchema, specifiedRules, validate, type DocumentNode } from 'graphql';

import { QUERY_LIMIT_RULES } from '../../devserver/queryLimits';

const ROOT = join(__dirname, '..', '..');
const schema = buildSchema(readFileSync(join(ROOT, 'devserver', 'schema.graphql'), 'utf8'));

function documentModules(dir: string, underGraphql = false): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return documentModules(path, underGraphql || entry.name === 'graphql');
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    // Only modules that define documents are loaded: client set-up code is not Node code.
    return underGraphql && isSource && /\bgql\s*`/.test(readFileSync(path, 'utf8')) ? [path] : [];
  });
}

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'Document';

it('validates every exported document against devserver/schema.graphql and its limits', () => {
  const problems: string[] = [];
  for (const file of documentModules(join(ROOT, 'app'))) {
    const exports = jest.requireActual<Record<string, unknown>>(file);
    for (const [name, value] of Object.entries(exports)) {
      if (!isDocument(value)) continue;
      for (const error of validate(schema, value, [...specifiedRules, ...QUERY_LIMIT_RULES])) {
        problems.push(`${relative(ROOT, file)} ${name}: ${error.message}`);
      }
    }
  }
  expect(problems).toEqual([]);
});
