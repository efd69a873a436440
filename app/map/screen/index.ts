// The Map tab's screen, for the route table. It is kept out of the feature's index.ts: through
// the cards it reaches features that import that index, and the index must load without it.
export { LocationScreen } from './LocationScreen';
