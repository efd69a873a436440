// Web bundles take rxjs's ES2015 build through the "es2015" export condition (metro.config.js);
// the phone bundles keep its ES5 build. The condition is meant for rxjs alone: another package
// that answered it would change what the web bundles hold without anyone choosing it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../documentModules';

const NODE_MODULES = join(ROOT, 'node_modules');

/** Whether an `exports` value names the condition anywhere inside it. */
function namesCondition(exportsValue: unknown, condition: string): boolean {
  if (exportsValue === null || typeof exportsValue !== 'object') return false;
  return Object.entries(exportsValue).some(
    ([key, value]) => key === condition || namesCondition(value, condition),
  );
}

/** The packages at the top of node_modules whose exports answer `condition`. */
function packagesAnswering(condition: string): string[] {
  return readdirSync(NODE_MODULES)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(join(NODE_MODULES, name)).map((inner) => `${name}/${inner}`)
        : [name],
    )
    .filter((name) => {
      const manifest = join(NODE_MODULES, name, 'package.json');
      if (!existsSync(manifest)) return false;
      return namesCondition(JSON.parse(readFileSync(manifest, 'utf8')).exports, condition);
    });
}

it('gives web bundles the es2015 condition, and phone bundles not', () => {
  const config = jest.requireActual(join(ROOT, 'metro.config.js'));
  const byPlatform: Record<string, string[]> = config.resolver.unstable_conditionsByPlatform;
  expect(byPlatform.web).toEqual(expect.arrayContaining(['browser', 'es2015']));
  for (const platform of ['ios', 'android']) expect(byPlatform[platform]).not.toContain('es2015');
});

it('finds rxjs the only package that answers the es2015 condition', () => {
  expect(packagesAnswering('es2015')).toEqual(['rxjs']);
});
