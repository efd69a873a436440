// Shared in-memory fake of the secure store:
//   jest.mock('<path>/platform/secureStore', () => require('<path>/platform/secureStore/testing').fakeSecureStore);

const items = new Map<string, string>();

export const fakeSecureStore = {
  async getItem(key: string) {
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
  async deleteItem(key: string) {
    items.delete(key);
  },

  // Controls for tests.
  contents: (): ReadonlyMap<string, string> => items,
  reset() {
    items.clear();
  },
};
