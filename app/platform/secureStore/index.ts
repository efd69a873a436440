import * as SecureStore from 'expo-secure-store';

// Secrets of the app (the identity password) in the platform's keychain / keystore.

export const getItem = (key: string): Promise<string | null> => SecureStore.getItemAsync(key);

export const setItem = (key: string, value: string): Promise<void> =>
  SecureStore.setItemAsync(key, value);

export const deleteItem = (key: string): Promise<void> => SecureStore.deleteItemAsync(key);
