// Phones load one bundle; only the web build has a shared chunk to load late (sharedChunk.web.ts).
export {};
