// Browsers have no keychain, and expo-secure-store has no web implementation. This falls
// back to sessionStorage: the value is readable by any script running on the page and is
// not encrypted; it only lives as long as the tab. That is weaker than the native store
// and acceptable only because the web build is a development target.

const storage = (): Storage | null => {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
};

export async function getItem(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const target = storage();
  if (!target) throw new Error('No session storage in this browser');
  target.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
