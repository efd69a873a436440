// Imported first by the web entry: lazy chunks load the shared chunk the build left out of
// index.html (its path is in a <meta>) before themselves.
import { loadSharedChunkFirst } from './sharedChunkLoader';

loadSharedChunkFirst(
  globalThis as unknown as Parameters<typeof loadSharedChunkFirst>[0],
  document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content') ?? null,
);
