/*
 * Compares the collection's exports with those of the modules that define them, then looks for
 * undefined ones, which is how a load cycle would show.
 */
import { withModal } from '../ui/modal';
import { withScreenHeightContainer } from '../ui/screenHeight';

describe('the wrappers collection', () => {
  it('offers the defining modules’ own exports, none lost to a load cycle', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here to catch cycles
    const collection = require('./wrappers') as Record<string, unknown>;
    expect(collection.withModal).toBe(withModal);
    expect(collection.withScreenHeightContainer).toBe(withScreenHeightContainer);
    for (const [name, value] of Object.entries(collection)) {
      // Pairing the value with its name makes a failure say which export is undefined.
      expect([name, value]).not.toEqual([name, undefined]);
    }
  });
});
