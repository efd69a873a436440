// The web export puts the modules that two lazily loaded chunks share into one `__common` chunk
// and lists it in index.html beside the entry, so the first screen downloads it although only
// lazily loaded code needs it. This step takes that script tag out of index.html, cuts the chunk
// into pieces by which lazy chunks need each module (scripts/sharedChunkPieces.ts) and writes
// into the page which pieces each lazy chunk needs; the page's start-up module
// (app/core/startup/sharedChunk.web.ts) loads a lazy chunk's pieces before the chunk itself.
import { existsSync, readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { splitSharedChunk, type PiecesManifest, type Split } from './sharedChunkPieces';
import { sliceSourceMap, type SourceMap } from './sourceMapSlices';

/** The id of the JSON <script> that holds the manifest of the pieces in the page. */
export const PIECES_MANIFEST_ID = 'shared-chunk-pieces';

const SCRIPTS_FOLDER = join('_expo', 'static', 'js', 'web');
const SHARED_CHUNK_FILE = /^__common-[\w-]*\.js$/;
const SHARED_CHUNK_TAG = /<script\b[^>]*\bsrc="([^"]*\/(__common-[\w-]*\.js))"[^>]*><\/script>\s*/g;
const MANIFEST_TAG = new RegExp(
  `<script type="application/json" id="${PIECES_MANIFEST_ID}">([^<]*)</script>`,
  'g',
);
const SCRIPT_SOURCES = /<script\b[^>]*\bsrc="([^"]+)"/g;

export type Rewrite =
  | { changed: false; html: string }
  | { changed: true; html: string; sharedChunk: string; manifest: PiecesManifest };

/** The pieces for the shared chunk at `sharedChunk`, given the other scripts the page loads. */
export type SplitFor = (sharedChunk: string, pageScripts: string[]) => PiecesManifest;

/** The manifest a page built by this step carries, or null. */
export function piecesManifestOf(html: string): PiecesManifest | null {
  const found = [...html.matchAll(MANIFEST_TAG)];
  return found.length === 1 ? (JSON.parse(found[0][1]) as PiecesManifest) : null;
}

/**
 * index.html without the shared chunk's script tag and with the manifest of its pieces in the
 * head, given the shared chunk files the export holds. No shared chunk: the page as it is; a page
 * this step has rewritten already: the same. An index.html that does not name the chunk the way
 * the export writes it fails, so a changed export cannot silently put the chunk back into the
 * first download or leave it unloaded.
 */
export function deferSharedChunk(
  html: string,
  sharedChunkFiles: readonly string[],
  splitFor: SplitFor,
): Rewrite {
  if (sharedChunkFiles.length === 0) return { changed: false, html };
  const tags = [...html.matchAll(SHARED_CHUNK_TAG)];
  const manifests = [...html.matchAll(MANIFEST_TAG)];
  if (tags.length === 0 && manifests.length === 1) return { changed: false, html }; // done before
  if (sharedChunkFiles.length > 1)
    throw new Error(
      `expected one shared chunk in the export, found ${sharedChunkFiles.join(', ')}`,
    );
  const [file] = sharedChunkFiles;
  if (tags.length !== 1 || manifests.length !== 0)
    throw new Error(
      `index.html should load the shared chunk ${file} with one script tag; found ${tags.length} tags and ${manifests.length} manifests`,
    );
  const [tag, src, named] = tags[0];
  if (named !== file)
    throw new Error(`index.html loads the shared chunk ${named}, the export holds ${file}`);
  const headEnds = html.split('</head>').length - 1;
  if (headEnds !== 1) throw new Error(`index.html should have one </head>, found ${headEnds}`);

  const withoutTag = html.replace(tag, '');
  const pageScripts = [...withoutTag.matchAll(SCRIPT_SOURCES)].map((match) => match[1]);
  const manifest = splitFor(src, pageScripts);
  // JSON in a <script> must not close the element: no "<" in it.
  const json = JSON.stringify(manifest).replace(/</g, '\\u003c');
  const element = `<script type="application/json" id="${PIECES_MANIFEST_ID}">${json}</script>`;
  return {
    changed: true,
    html: withoutTag.replace('</head>', `  ${element}\n  </head>`),
    sharedChunk: src,
    manifest,
  };
}

export type Deferred = { sharedChunk: string; pieces: string[]; unneeded: number[] };

/**
 * Pieces below this many bytes join a bigger piece their chunks load anyway: a handful of
 * requests fewer for a few KB that some chunks define without running.
 */
export const MIN_PIECE_BYTES = 8 * 1024;

/**
 * Applies `deferSharedChunk` to an exported web build in `buildDir`: writes the pieces (with
 * source maps when the shared chunk has one) in place of the shared chunk and the manifest into
 * index.html. Returns what it did, or null when there was nothing to do.
 */
export function deferSharedChunkInBuild(
  buildDir: string,
  { minPieceBytes = MIN_PIECE_BYTES } = {},
): Deferred | null {
  const scripts = join(buildDir, SCRIPTS_FOLDER);
  const names = existsSync(scripts) ? readdirSync(scripts) : [];
  const sharedFiles = names.filter((name) => SHARED_CHUNK_FILE.test(name));
  const read = (name: string) => ({ name, code: readFileSync(join(scripts, name), 'utf8') });
  const indexPath = join(buildDir, 'index.html');

  let split: Split | null = null;
  let sharedName = '';
  let scriptsUrl = '';
  const result = deferSharedChunk(readFileSync(indexPath, 'utf8'), sharedFiles, (src, page) => {
    sharedName = src.slice(src.lastIndexOf('/') + 1);
    scriptsUrl = src.slice(0, src.length - sharedName.length);
    const pageNames = page.map((pageSrc) => {
      const name = pageSrc.slice(scriptsUrl.length);
      if (!pageSrc.startsWith(scriptsUrl) || !names.includes(name))
        throw new Error(`index.html loads ${pageSrc}, which is not a script of the export`);
      return name;
    });
    split = splitSharedChunk({
      scriptsUrl,
      pageScripts: pageNames.map(read),
      lazyChunks: names
        .filter((name) => name.endsWith('.js') && name !== sharedName && !pageNames.includes(name))
        .map(read),
      sharedChunk: read(sharedName),
      minPieceBytes,
    });
    return split.manifest;
  });
  if (!result.changed || !split) return null;
  const { pieces, unneeded } = split as Split;

  const mapPath = join(scripts, `${sharedName}.map`);
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : null;
  unlinkSync(join(scripts, sharedName));
  if (map) unlinkSync(mapPath);
  for (const piece of pieces) {
    const path = join(scripts, piece.name);
    if (map) {
      writeFileSync(`${path}.map`, JSON.stringify(sliceSourceMap(map, piece.ranges)));
      writeFileSync(path, `${piece.code}\n//# sourceMappingURL=${scriptsUrl}${piece.name}.map\n`);
    } else {
      writeFileSync(path, `${piece.code}\n`);
    }
  }
  writeFileSync(indexPath, result.html);
  return { sharedChunk: result.sharedChunk, pieces: result.manifest.pieces, unneeded };
}
