/** The device's asynchronous key-value storage: plain texts under plain text keys, private to the app. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry of the app's storage. */
  clear(): Promise<void>;
};
