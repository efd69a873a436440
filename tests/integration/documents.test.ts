// Every GraphQL document the app defines (modules under app/**/graphql/) must be valid
// against the devserver's schema, so the two cannot drift apart, and stay inside the
// server's depth, alias and cost limits.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSchema, specifiedRules, validate, type DocumentNode } from 'graphql';

import { QUERY_LIMIT_RULES } from '../../devserver/queryLimits';
import { documentModules, ROOT } from '../documentModules';

const schema = buildSchema(readFileSync(join(ROOT, 'devserver', 'schema.graphql'), 'utf8'));

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'Document';

it('validates every exported document against devserver/schema.graphql and its limits', () => {
  const problems: string[] = [];
  for (const file of documentModules()) {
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
