/*
 * Gives the sign-in client a synchronous store over the page's local storage, or over a map in
 * memory when local storage cannot be had. The choice is made once, when the store is created.
 */
import type { TokenStorage } from './types';

// In the browser the tokens live in the page's local storage, as a signed-in web app's do.
function browserStorage(): Storage | null {
  // Merely reading `window.localStorage` can throw when the browser blocks storage.
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/**
 * Shared by all stores that fall back to it, and lost on reload.
 */
const memory = new Map<string, string>();

export function createTokenStorage(): TokenStorage {
  const store = browserStorage();
  if (!store) {
    return {
      getItem: (key) => memory.get(key) ?? null,
      setItem: (key, value) => void memory.set(key, value),
      removeItem: (key) => void memory.delete(key),
      clear: () => memory.clear(),
    };
  }
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    clear: () => {
      // `Object.keys` is a snapshot, so removing while looping skips nothing; other entries of the
      // page stay.
      for (const key of Object.keys(store)) {
        if (key.startsWith('CognitoIdentityServiceProvider.')) store.removeItem(key);
      }
    },
  };
}
