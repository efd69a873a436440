// The modules that define the app's GraphQL documents: sources under a `graphql/` folder of
// app/ that write a `gql` template.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

export function documentModules(dir = join(ROOT, 'app'), underGraphql = false): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return documentModules(path, underGraphql || entry.name === 'graphql');
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    // Only modules that define documents are loaded: client set-up code is not Node code.
    return underGraphql && isSource && /\bgql\s*`/.test(readFileSync(path, 'utf8')) ? [path] : [];
  });
}
