// The web export puts the modules that two lazily loaded chunks share into one `__common` chunk
// and lists it in index.html beside the entry, so the first screen downloads it although only
// lazily loaded code needs it. This step takes that script tag out of index.html and records the
// chunk's path in a <meta> instead; the page's start-up module (app/core/startup/sharedChunk.web.ts)
// loads it before the first lazily loaded chunk.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The <meta> that names the shared chunk in the page. */
export const SHARED_CHUNK_META = 'shared-chunk';

const SCRIPTS_FOLDER = join('_expo', 'static', 'js', 'web');
const SHARED_CHUNK_FILE = /^__common-[\w-]*\.js$/;
const SHARED_CHUNK_TAG = /<script\b[^>]*\bsrc="([^"]*\/(__common-[\w-]*\.js))"[^>]*><\/script>\s*/g;
const META_TAG = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]*)"\\s*/?>`, 'g');

export type Rewrite =
  { changed: false; html: string } | { changed: true; html: string; sharedChunk: string };

/**
 * index.html without the shared chunk's script tag and with its path in a <meta>, given the
 * shared chunk files the export holds. No shared chunk: the page as it is. An index.html that
 * does not name the chunk the way the export writes it fails, so a changed export cannot
 * silently put the chunk back into the first download or leave it unloaded.
 */
export function deferSharedChunk(html: string, sharedChunkFiles: readonly string[]): Rewrite {
  if (sharedChunkFiles.length === 0) return { changed: false, html };
  if (sharedChunkFiles.length > 1)
    throw new Error(
      `expected one shared chunk in the export, found ${sharedChunkFiles.join(', ')}`,
    );
  const [file] = sharedChunkFiles;

  const tags = [...html.matchAll(SHARED_CHUNK_TAG)];
  const metas = [...html.matchAll(META_TAG)];
  if (tags.length === 0 && metas.length === 1 && metas[0][1].endsWith(`/${file}`))
    return { changed: false, html }; // already deferred
  if (tags.length !== 1 || metas.length !== 0)
    throw new Error(
      `index.html should load the shared chunk ${file} with one script tag; found ${tags.length} tags and ${metas.length} markers`,
    );
  const [tag, src, named] = tags[0];
  if (named !== file)
    throw new Error(`index.html loads the shared chunk ${named}, the export holds ${file}`);
  const headEnds = html.split('</head>').length - 1;
  if (headEnds !== 1) throw new Error(`index.html should have one </head>, found ${headEnds}`);

  const withoutTag = html.replace(tag, '');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${src}" />`;
  return {
    changed: true,
    html: withoutTag.replace('</head>', `  ${meta}\n  </head>`),
    sharedChunk: src,
  };
}

/** Applies `deferSharedChunk` to an exported web build in `buildDir`; returns the chunk's path. */
export function deferSharedChunkInBuild(buildDir: string): string | null {
  const scripts = join(buildDir, SCRIPTS_FOLDER);
  const files = existsSync(scripts)
    ? readdirSync(scripts).filter((name) => SHARED_CHUNK_FILE.test(name))
    : [];
  const indexPath = join(buildDir, 'index.html');
  const result = deferSharedChunk(readFileSync(indexPath, 'utf8'), files);
  if (!result.changed) return null;
  writeFileSync(indexPath, result.html);
  return result.sharedChunk;
}
