// Imported first by the web entry: lazy chunks load the pieces of the shared chunk they need (the
// build names them in a JSON <script> of index.html) before themselves.
import { loadSharedPiecesFirst, readPiecesManifest } from './sharedChunkLoader';

loadSharedPiecesFirst(
  globalThis as unknown as Parameters<typeof loadSharedPiecesFirst>[0],
  readPiecesManifest(document.getElementById('shared-chunk-pieces')?.textContent),
);
