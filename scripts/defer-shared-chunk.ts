// Run after `expo export --platform web`: `tsx scripts/defer-shared-chunk.ts <build folder>`.
import { deferSharedChunkInBuild } from './lazySharedChunk';

const buildDir = process.argv[2] ?? 'dist';
try {
  const deferred = deferSharedChunkInBuild(buildDir);
  // Null is a success, so running the step twice on one build still exits with 0.
  if (!deferred) {
    console.log('index.html: no shared chunk to defer (none, or deferred before)');
  } else {
    console.log(
      `index.html: the shared chunk ${deferred.sharedChunk} is now ${deferred.pieces.length} ${deferred.pieces.length === 1 ? 'piece' : 'pieces'}, each loaded with the lazy chunks that need it`,
    );
    // Only a warning, since these modules stay defined and nothing breaks; they just cost download
    // size.
    if (deferred.unneeded.length)
      console.warn(
        `defer-shared-chunk: warning: no lazy chunk reaches shared modules ${deferred.unneeded.join(', ')}; they load with every lazy chunk`,
      );
  }
} catch (error) {
  // Mismatches between page and export throw before any file is written or deleted, and the
  // non-zero exit stops a chained build.
  console.error(`defer-shared-chunk: ${(error as Error).message}`);
  process.exit(1);
}
