// Cuts the web export's shared chunk (`__common`: every module that two lazily loaded chunks
// share) into pieces by which lazy chunks need each module, so a lazy chunk downloads only the
// shared modules it can run into, not all of them.
//
// A Metro web chunk is a list of module definitions, `__d(factory, id, dependencies)`. The
// dependencies are a list of module ids, or an object with the ids under "0", "1", … and, when
// the module has `import()`s, a "paths" object from each imported module's id to the chunk the
// runtime fetches for it: those are loaded on demand, not needed to run the module.
import { createHash } from 'node:crypto';

import { parse, type Expression, type Node, type SpreadElement } from 'acorn';

import type { GeneratedRange } from './sourceMapSlices';

/** A script of the export, by its file name in the scripts folder. */
export type ScriptFile = { name: string; code: string };

/** One `__d` of a chunk: where it is in the file and what it needs. */
export type ModuleDefinition = {
  id: number;
  /** Modules it requires (to run it they must be defined). */
  requires: number[];
  /** Modules it may `import()`, with the chunk path the runtime fetches for each. */
  imports: Map<number, string>;
  start: number;
  end: number;
};

/** What index.html carries for the loader: each lazy chunk's pieces, by index into `pieces`. */
export type PiecesManifest = {
  pieces: string[];
  chunks: Record<string, number[]>;
  /**
   * Pieces holding a module that an `import()` asks for by itself. The runtime runs such a module
   * at once if it is defined, so these come only after the pieces before them in a chunk's list
   * (which hold everything they need), not in parallel with them.
   */
  late: number[];
};

export type Piece = { name: string; code: string; ranges: GeneratedRange[]; modules: number[] };

export type Split = {
  pieces: Piece[];
  manifest: PiecesManifest;
  /** Shared modules no lazy chunk can reach: kept, in the piece every lazy chunk loads. */
  unneeded: number[];
};

export type SplitInput = {
  /** The folder's URL as the page and the runtime name its scripts, ending in "/". */
  scriptsUrl: string;
  /** The scripts index.html loads (the runtime and the entry), without the shared chunk. */
  pageScripts: readonly ScriptFile[];
  /** Every other script of the export but the shared chunk. */
  lazyChunks: readonly ScriptFile[];
  sharedChunk: ScriptFile;
  /**
   * A piece smaller than this (bytes of code) joins the smallest piece that every chunk needing
   * it loads anyway, so a chunk asks for fewer files; those chunks then define a few modules
   * they may not run, which is harmless. 0 keeps one piece per set of chunks.
   */
  minPieceBytes?: number;
};

const isDefineCall = (node: Node) =>
  node.type === 'ExpressionStatement' &&
  (node as unknown as { expression: Node }).expression.type === 'CallExpression';

type AnyNode = Node & Record<string, unknown>;
const asNode = (node: unknown) => node as AnyNode;

const numberOf = (node: Expression | SpreadElement | null): number | null | undefined => {
  if (node === null) return null;
  const literal = asNode(node);
  if (literal.type !== 'Literal') return undefined;
  if (literal.value === null || typeof literal.value === 'number')
    return literal.value as number | null;
  return undefined;
};

const keyOf = (property: AnyNode): string | undefined => {
  const key = asNode(property.key);
  if (property.computed) return undefined;
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal') return String(key.value);
  return undefined;
};

/**
 * The module definitions of one chunk, in file order. Other top-level statements (the entry's
 * `__r(…)`) are skipped unless `strict`; a definition whose shape is not Metro's fails.
 */
export function parseModules(file: ScriptFile, { strict = false } = {}): ModuleDefinition[] {
  const fail = (at: Node, why: string): never => {
    throw new Error(`${file.name}: ${why} at offset ${at.start}`);
  };
  const program = parse(file.code, { ecmaVersion: 'latest', sourceType: 'script' });
  const modules: ModuleDefinition[] = [];
  for (const statement of program.body) {
    const call = isDefineCall(statement)
      ? asNode((statement as unknown as { expression: Node }).expression)
      : null;
    const callee = call ? asNode(call.callee) : null;
    if (!call || callee?.type !== 'Identifier' || !/__d$/.test(callee.name as string)) {
      if (strict) fail(statement, 'a statement that is not a module definition');
      continue;
    }
    const args = call.arguments as (Expression | SpreadElement)[];
    const id = numberOf(args[1]);
    if (args.length < 3 || args.length > 4 || typeof id !== 'number')
      fail(call, 'a module definition without (factory, id, dependencies)');
    const requires: number[] = [];
    const imports = new Map<number, string>();
    const dependencies = asNode(args[2]);
    const listed = (value: Expression | SpreadElement | null) => {
      const dependency = numberOf(value);
      if (dependency === undefined)
        fail(dependencies, `module ${id}: a dependency that is not an id`);
      if (dependency !== null) requires.push(dependency as number);
    };
    if (dependencies.type === 'ArrayExpression') {
      for (const element of dependencies.elements as (Expression | null)[]) listed(element);
    } else if (dependencies.type === 'ObjectExpression') {
      for (const property of (dependencies.properties as AnyNode[]).map(asNode)) {
        const key = property.type === 'Property' ? keyOf(property) : undefined;
        if (key === 'paths' && asNode(property.value).type === 'ObjectExpression') {
          for (const path of (asNode(property.value).properties as AnyNode[]).map(asNode)) {
            const target = Number(path.type === 'Property' ? keyOf(path) : NaN);
            const chunk = asNode(path.value);
            if (
              !Number.isInteger(target) ||
              chunk.type !== 'Literal' ||
              typeof chunk.value !== 'string'
            )
              fail(path, `module ${id}: an import path that is not (id: "chunk")`);
            imports.set(target, chunk.value as string);
          }
        } else if (key !== undefined && /^\d+$/.test(key)) {
          listed(property.value as Expression);
        } else {
          fail(property, `module ${id}: a dependency map key the build step does not know`);
        }
      }
    } else {
      fail(dependencies, `module ${id}: dependencies that are neither a list nor a map`);
    }
    // An id under "paths" is loaded on demand, unless the module also requires it itself (then
    // it is listed twice).
    const count = new Map<number, number>();
    for (const dependency of requires) count.set(dependency, (count.get(dependency) ?? 0) + 1);
    modules.push({
      id: id as number,
      requires: [
        ...new Set(
          requires.filter((dependency) => !imports.has(dependency) || count.get(dependency)! > 1),
        ),
      ],
      imports,
      start: statement.start,
      end: statement.end,
    });
  }
  return modules;
}

/** Zero-based line and column of each offset of `code`. */
function positionsIn(code: string) {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1))
    lineStarts.push(at + 1);
  return (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low, column: offset - lineStarts[low] };
  };
}

/** The pieces of the shared chunk, named by their content, and the manifest for the page. */
export function splitSharedChunk(input: SplitInput): Split {
  const { scriptsUrl, sharedChunk } = input;
  const urlOf = (name: string) => `${scriptsUrl}${name}`;
  const shared = parseModules(sharedChunk, { strict: true });
  const sharedIds = new Set(shared.map((module) => module.id));

  const onPage = new Set<number>();
  const definitions = new Map<number, ModuleDefinition>();
  const define = (modules: ModuleDefinition[]) => {
    for (const module of modules)
      if (!definitions.has(module.id)) definitions.set(module.id, module);
  };
  for (const script of input.pageScripts) {
    const modules = parseModules(script);
    for (const module of modules) onPage.add(module.id);
    define(modules);
  }
  const chunks = input.lazyChunks.map((chunk) => ({
    url: urlOf(chunk.name),
    modules: parseModules(chunk),
  }));
  for (const chunk of chunks) define(chunk.modules);
  define(shared);

  // Every `import()` target, by the chunk that is fetched for it: running that chunk's load
  // means running the target, so the chunk needs what the target needs.
  const chunkUrls = new Set(chunks.map((chunk) => chunk.url));
  const pageUrls = new Set(input.pageScripts.map((script) => urlOf(script.name)));
  const targetsOf = new Map<string, Set<number>>();
  const asyncTargets = new Set<number>();
  // The modules whose `import()`s fetch each chunk.
  const importSites = new Map<string, Set<number>>();
  for (const module of definitions.values())
    for (const [target, path] of module.imports) {
      if (path === urlOf(sharedChunk.name))
        throw new Error(
          `module ${module.id} imports module ${target} from the shared chunk itself`,
        );
      if (pageUrls.has(path)) continue; // already loaded with the page
      if (!chunkUrls.has(path))
        throw new Error(
          `module ${module.id} imports module ${target} from ${path}, which the export does not hold`,
        );
      if (!targetsOf.has(path)) targetsOf.set(path, new Set());
      targetsOf.get(path)!.add(target);
      asyncTargets.add(target);
      if (!importSites.has(path)) importSites.set(path, new Set());
      importSites.get(path)!.add(module.id);
    }

  // The shared modules each lazy chunk can run into: everything its modules (and the modules
  // it is fetched for) require, transitively, short of what the page already holds.
  const neededBy = new Map<number, string[]>(shared.map((module) => [module.id, []]));
  for (const chunk of chunks) {
    const seen = new Set<number>();
    const stack = [
      ...chunk.modules.map((module) => module.id),
      ...(targetsOf.get(chunk.url) ?? []),
    ];
    while (stack.length) {
      const id = stack.pop()!;
      if (seen.has(id) || onPage.has(id)) continue;
      seen.add(id);
      if (sharedIds.has(id)) neededBy.get(id)!.push(chunk.url);
      stack.push(...(definitions.get(id)?.requires ?? []));
    }
  }

  // A chunk fetched only by `import()`s that run in code of other chunks comes after them (a
  // screen's chunk after the signed-in app's): it finds in place what they needed, so a shared
  // module is loaded by the chunks that need it and come after no other chunk needing it.
  const everyChunk = [...chunkUrls].sort();
  const homes = new Map<number, string[]>();
  for (const chunk of chunks)
    for (const module of chunk.modules)
      homes.set(module.id, [...(homes.get(module.id) ?? []), chunk.url]);
  const loadedBefore = chunksLoadedBefore(everyChunk, importSites, (site, before) => {
    if (onPage.has(site)) return [];
    const holders = sharedIds.has(site) ? neededBy.get(site)! : (homes.get(site) ?? []);
    return holders.map((holder) => [holder, ...before(holder)]);
  });
  const loadersOf = (id: number) => {
    const needing = neededBy.get(id)!;
    return needing.filter((url) => !needing.some((other) => loadedBefore.get(url)!.has(other)));
  };

  // One piece per set of chunks that load it. A shared module no chunk reaches is kept, in the
  // piece every chunk loads.
  const unneeded = shared
    .filter((module) => neededBy.get(module.id)!.length === 0)
    .map((m) => m.id);
  const groups = new Map<string, Group>();
  for (const module of shared) {
    const loaders = neededBy.get(module.id)!.length ? loadersOf(module.id).sort() : everyChunk;
    const key = loaders.join('\n');
    if (!groups.has(key)) groups.set(key, { chunks: loaders, modules: [] });
    groups.get(key)!.modules.push(module);
  }
  mergeSmallGroups([...groups.values()], input.minPieceBytes ?? 0, asyncTargets);
  const isLate = (group: Group) => group.modules.some((module) => asyncTargets.has(module.id));
  const kept = [...groups.values()].filter((group) => group.modules.length);
  const ordered = [
    ...kept
      .filter((group) => !isLate(group))
      .sort(
        (a, b) =>
          b.chunks.length - a.chunks.length || (a.chunks.join('\n') < b.chunks.join('\n') ? -1 : 1),
      ),
    // A piece an import may run comes after every other piece of its chunks, and after the late
    // pieces that hold what it requires.
    ...requirementsFirst(kept.filter(isLate), definitions),
  ];

  const position = positionsIn(sharedChunk.code);
  const pieces: Piece[] = ordered.map((group) => {
    const code = group.modules
      .map((module) => sharedChunk.code.slice(module.start, module.end))
      .join('\n');
    const hash = createHash('md5').update(code).digest('hex');
    return {
      name: `__common-${hash}.js`,
      code,
      modules: group.modules.map((module) => module.id),
      ranges: group.modules.map((module) => {
        const start = position(module.start);
        const end = position(module.end);
        return {
          startLine: start.line,
          startColumn: start.column,
          endLine: end.line,
          endColumn: end.column,
        };
      }),
    };
  });

  const manifest: PiecesManifest = {
    pieces: pieces.map((piece) => urlOf(piece.name)),
    chunks: {},
    late: ordered.flatMap((group, index) => (isLate(group) ? [index] : [])),
  };
  for (const url of everyChunk) {
    const indexes = ordered.flatMap((group, index) => (group.chunks.includes(url) ? [index] : []));
    if (indexes.length) manifest.chunks[url] = indexes;
  }
  return { pieces, manifest, unneeded };
}

type Group = { chunks: string[]; modules: ModuleDefinition[] };

/**
 * Moves the modules of each group smaller than `minBytes` into the smallest group whose chunks
 * include all of its chunks (fewest chunks loading more than they need), until none can move.
 * The target's set of chunks stays as it is, so a piece still comes after the pieces that hold
 * what it requires. A group holding a module an `import()` asks for stays, as it must come last.
 */
function mergeSmallGroups(groups: Group[], minBytes: number, asyncTargets: Set<number>): void {
  const bytes = (group: Group) => group.modules.reduce((sum, m) => sum + m.end - m.start, 0);
  const includes = (outer: Group, inner: Group) => {
    const chunks = new Set(outer.chunks);
    return inner.chunks.every((chunk) => chunks.has(chunk));
  };
  for (;;) {
    const small = groups
      .filter((group) => group.modules.length && bytes(group) < minBytes)
      .filter((group) => !group.modules.some((module) => asyncTargets.has(module.id)))
      .sort((a, b) => bytes(a) - bytes(b));
    const move = small
      .map((group) => ({
        group,
        into: groups
          .filter((other) => other !== group && other.modules.length && includes(other, group))
          .sort((a, b) => a.chunks.length - b.chunks.length || bytes(b) - bytes(a))[0],
      }))
      .find(({ into }) => into);
    if (!move) return;
    move.into.modules = [...move.into.modules, ...move.group.modules].sort(
      (a, b) => a.start - b.start,
    );
    move.group.modules = [];
  }
}

/**
 * For each chunk, the chunks that are loaded whenever it is asked for: those that every
 * `import()` fetching it runs in, and the chunks loaded before those, to a fixed point. `holders`
 * says which chunks' code a site is in (each entry one chunk with the chunks before it); a site
 * in the page's own code, or a chunk nothing imports, gives none.
 */
function chunksLoadedBefore(
  chunks: readonly string[],
  importSites: Map<string, Set<number>>,
  holders: (site: number, before: (chunk: string) => Set<string>) => string[][],
): Map<string, Set<string>> {
  const loaded = new Map(chunks.map((chunk) => [chunk, new Set<string>()]));
  const before = (chunk: string) => loaded.get(chunk) ?? new Set<string>();
  const common = (sets: string[][]) =>
    sets.length ? sets.reduce((kept, set) => kept.filter((chunk) => set.includes(chunk))) : [];
  for (let round = 0; round <= chunks.length; round++) {
    let changed = false;
    for (const chunk of chunks) {
      const sites = [...(importSites.get(chunk) ?? [])];
      const next = new Set(
        common(sites.map((site) => [...new Set(common(holders(site, before)))])),
      );
      next.delete(chunk);
      if (next.size !== loaded.get(chunk)!.size) {
        loaded.set(chunk, next);
        changed = true;
      }
    }
    if (!changed) break;
  }
  return loaded;
}

/** `groups` in an order where a group comes after the groups holding what its modules require. */
function requirementsFirst(groups: Group[], definitions: Map<number, ModuleDefinition>): Group[] {
  const groupOf = new Map<number, Group>();
  for (const group of groups) for (const module of group.modules) groupOf.set(module.id, group);
  const ordered: Group[] = [];
  const visiting = new Set<Group>();
  const visit = (group: Group) => {
    if (ordered.includes(group) || visiting.has(group)) return;
    visiting.add(group);
    const seen = new Set<number>();
    const stack = group.modules.map((module) => module.id);
    while (stack.length) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      const holder = groupOf.get(id);
      if (holder && holder !== group) visit(holder);
      else stack.push(...(definitions.get(id)?.requires ?? []));
    }
    ordered.push(group);
  };
  groups.forEach(visit);
  return ordered;
}
