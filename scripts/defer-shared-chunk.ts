// Run after `expo export --platform web`: `tsx scripts/defer-shared-chunk.ts <build folder>`.
import { deferSharedChunkInBuild } from './lazySharedChunk';

const buildDir = process.argv[2] ?? 'dist';
try {
  const sharedChunk = deferSharedChunkInBuild(buildDir);
  console.log(
    sharedChunk
      ? `index.html: the shared chunk ${sharedChunk} now loads with the first lazy chunk`
      : 'index.html: no shared chunk to defer',
  );
} catch (error) {
  console.error(`defer-shared-chunk: ${(error as Error).message}`);
  process.exit(1);
}
