// Prints what a web export's scripts hold, by package and app folder, from their source maps.
//
//   npx expo export --platform web --source-maps --output-dir /tmp/out   (with build:web's settings)
//   node bench/chunkSources.mjs /tmp/out            the scripts index.html loads at start
//   node bench/chunkSources.mjs /tmp/out all        every script, one table per file
//   node bench/chunkSources.mjs /tmp/out entry app/chat   the start scripts' files under app/chat
//
// A byte of output counts for the source its mapping segment names; bytes without a source
// (the module runtime, wrappers) count as "(no source)". Sizes are raw KB of output.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Buffer } from 'node:buffer';

const [dir, mode = 'entry', folder] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node bench/chunkSources.mjs <export dir> [all]');
  process.exit(2);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's mappings (base-64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const d = digit[char];
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** `node_modules/@scope/pkg/...` -> `@scope/pkg`; `app/core/...` -> `app/core`. */
function groupOf(source) {
  if (folder) {
    const at = source.indexOf(folder);
    return at >= 0 ? source.slice(at) : '(elsewhere)';
  }
  const path = source.replace(/^.*?(node_modules\/|app\/|devserver\/)/, '$1');
  const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(
    path.slice(path.lastIndexOf('node_modules/')),
  );
  if (path.includes('node_modules/') && packageMatch) return packageMatch[1];
  const appMatch = /^app\/([^/]+)/.exec(path);
  if (appMatch) return `app/${appMatch[1]}`;
  return source.includes('/') ? source.split('/').slice(-2, -1)[0] || source : source;
}

/** Raw bytes of `file` per source group. */
function bytesBySource(file) {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const totals = new Map();
  const add = (group, bytes) => totals.set(group, (totals.get(group) ?? 0) + bytes);
  if (!existsSync(mapFile)) {
    add('(no source map)', Buffer.byteLength(code));
    return totals;
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const groups = map.sources.map(groupOf);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineNo) => {
    const segments = (mappingLines[lineNo] ?? '').split(',').filter(Boolean);
    let column = 0;
    let covered = 0;
    const starts = [];
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        sourceIndex += values[1];
        starts.push([column, groups[sourceIndex]]);
      } else {
        starts.push([column, '(no source)']);
      }
    }
    for (let i = 0; i < starts.length; i += 1) {
      const [start, group] = starts[i];
      const end = i + 1 < starts.length ? starts[i + 1][0] : line.length;
      add(group, end - start);
      covered += end - start;
    }
    add('(no source)', line.length - covered + 1);
  });
  return totals;
}

function print(title, totals) {
  const rows = [...totals].sort((a, b) => b[1] - a[1]);
  const sum = rows.reduce((total, [, bytes]) => total + bytes, 0);
  console.log(`\n${title}: ${(sum / 1024).toFixed(0)} KB raw`);
  for (const [group, bytes] of rows) {
    if (bytes < 512) continue;
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(8)}  ${group}`);
  }
}

const scripts = (() => {
  if (mode === 'all') {
    const found = [];
    const walk = (folder) => {
      for (const entry of readdirSync(folder, { withFileTypes: true })) {
        const full = join(folder, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (entry.name.endsWith('.js')) found.push(full);
      }
    };
    walk(dir);
    return found;
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map(([, src]) =>
    join(dir, src.replace(/^\//, '')),
  );
})();

if (mode === 'all') {
  for (const file of scripts) print(relative(dir, file), bytesBySource(file));
} else {
  const totals = new Map();
  for (const file of scripts) {
    for (const [group, bytes] of bytesBySource(file))
      totals.set(group, (totals.get(group) ?? 0) + bytes);
  }
  print(
    `scripts index.html loads (${scripts.map((file) => relative(dir, file)).join(', ')})`,
    totals,
  );
}
