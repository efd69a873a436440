#!/usr/bin/env node
// What a web chunk holds: its modules by size, grouped by package or app folder, each with one
// chain of importers back to the chunk's entry module, so a module that should not be in the
// first download shows which import brings it.
//
//   npx expo export --platform web --source-maps --output-dir /tmp/out   (or npm run build:web -- --source-maps)
//   node scripts/chunk-modules.mjs /tmp/out/_expo/static/js/web/index-*.js [--top 60] [--filter react-native-web]
//
// Metro writes one `__d(factory, id, [dependency ids])` per line; the source map names each
// line's module. Sizes are the module's minified bytes (raw, not gzipped).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const args = process.argv.slice(2);
const file = args.find((arg) => !arg.startsWith('--') && !/^\d+$/.test(arg));
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
if (!file) {
  console.error('usage: node scripts/chunk-modules.mjs <chunk.js> [--top N] [--filter TEXT]');
  process.exit(2);
}
const top = Number(option('top', 60));
const filter = option('filter', '');
// --importers TEXT: every module of the chunk that imports a module whose path holds TEXT.
const importersOf = option('importers', '');
// --drop TEXT[,TEXT]: what the chunk would lose if the modules whose paths hold TEXT were gone
// (every module then unreachable from the entry), to weigh a change before making it.
const drop = option('drop', '');

const code = fs.readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));

/** The folder a module is counted under: its package, or its first two app folders. */
export function groupOf(source) {
  const nodeModules = source.lastIndexOf('node_modules/');
  if (nodeModules >= 0) {
    const [scope, name] = source.slice(nodeModules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const parts = source.split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
}

// The first mapped source on each generated line is that line's module.
const sourceOfLine = new Map();
map.eachMapping((mapping) => {
  if (mapping.source && !sourceOfLine.has(mapping.generatedLine)) {
    sourceOfLine.set(mapping.generatedLine, mapping.source);
  }
});

const modules = new Map();
let open = null; // the module being read: a factory can span lines (license comments)
code.split('\n').forEach((line, index) => {
  if (/^__d\(/.test(line)) open = { lines: [], bytes: 0 };
  if (!open) return;
  open.lines.push(index + 1);
  open.bytes += Buffer.byteLength(line) + 1;
  const tail = /,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*$/.exec(line);
  if (!tail) return;
  const line1 = open.lines.find((at) => sourceOfLine.has(at));
  modules.set(Number(tail[1]), {
    id: Number(tail[1]),
    source: (sourceOfLine.get(line1) ?? '?').replace(/^\//, ''),
    bytes: open.bytes,
    deps: tail[2] ? tail[2].split(',').map(Number) : [],
  });
  open = null;
});

// One importer per module (breadth first from the entry), so a chain is the shortest one.
const entry = Math.min(...modules.keys());
const importer = new Map([[entry, null]]);
const queue = [entry];
while (queue.length) {
  const id = queue.shift();
  for (const dep of modules.get(id)?.deps ?? []) {
    if (!importer.has(dep) && modules.has(dep)) {
      importer.set(dep, id);
      queue.push(dep);
    }
  }
}
const chainOf = (id) => {
  const chain = [];
  for (let at = importer.get(id); at != null; at = importer.get(at)) {
    chain.push(modules.get(at).source);
  }
  return chain;
};

const total = [...modules.values()].reduce((sum, module) => sum + module.bytes, 0);
const groups = new Map();
for (const module of modules.values()) {
  const group = groupOf(module.source);
  groups.set(group, (groups.get(group) ?? 0) + module.bytes);
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

console.log(`${path.basename(file)}: ${modules.size} modules, ${kb(total)}`);
console.log('\nby package or folder:');
for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${kb(bytes)}  ${group}`);
}
console.log(`\nmodules${filter ? ` matching "${filter}"` : ''}, each with its importers:`);
const listed = [...modules.values()]
  .filter((module) => module.source.includes(filter))
  .sort((a, b) => b.bytes - a.bytes)
  .slice(0, top);
for (const module of listed) {
  console.log(`${kb(module.bytes)}  ${module.source}`);
  console.log(`             <- ${chainOf(module.id).slice(0, 8).join(' <- ')}`);
}

if (importersOf) {
  const targets = new Set(
    [...modules.values()].filter((m) => m.source.includes(importersOf)).map((m) => m.id),
  );
  console.log(`\nimporters of modules matching "${importersOf}" from outside them:`);
  for (const module of modules.values()) {
    if (targets.has(module.id)) continue;
    const hits = module.deps.filter((dep) => targets.has(dep));
    if (hits.length) {
      console.log(`  ${module.source} -> ${hits.map((dep) => modules.get(dep).source).join(', ')}`);
    }
  }
}

if (drop) {
  const cut = drop.split(',');
  const reached = new Set();
  const stack = [entry];
  while (stack.length) {
    const id = stack.pop();
    const module = modules.get(id);
    if (!module || reached.has(id) || cut.some((text) => module.source.includes(text))) continue;
    reached.add(id);
    stack.push(...module.deps);
  }
  const lost = [...modules.values()].filter((module) => !reached.has(module.id));
  const lostBytes = lost.reduce((sum, module) => sum + module.bytes, 0);
  console.log(`\nwithout "${drop}": ${lost.length} modules, ${kb(lostBytes)} less`);
  const lostGroups = new Map();
  for (const module of lost) {
    const group = groupOf(module.source);
    lostGroups.set(group, (lostGroups.get(group) ?? 0) + module.bytes);
  }
  for (const [group, bytes] of [...lostGroups].sort((a, b) => b[1] - a[1])) {
    console.log(`${kb(bytes)}  ${group}`);
  }
}
