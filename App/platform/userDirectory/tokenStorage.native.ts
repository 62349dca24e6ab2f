import * as SecureStore from 'expo-secure-store';
import type { TokenStorage } from './types';
import { log } from '../log';

// Tokens are credentials, so on phones they go to the keychain / keystore. The sign-in client
// reads synchronously; the secure store has synchronous reads and writes but only an async delete,
// so a small cache answers reads of removed keys until the delete lands.
const INDEX_KEY = 'nurvella.tokenKeys';

/** Secure-store keys allow only letters, digits, ".", "-" and "_"; user names hold "@". */
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

export function createTokenStorage(): TokenStorage {
  const cache = new Map<string, string | null>();

  const readIndex = (): string[] => {
    try {
      const raw = SecureStore.getItem(INDEX_KEY);
      return raw ? (JSON.parse(raw) as string[]) : [];
    } catch {
      return [];
    }
  };
  const writeIndex = (keys: string[]) => SecureStore.setItem(INDEX_KEY, JSON.stringify(keys));

  const storage: TokenStorage = {
    getItem(key) {
      if (cache.has(key)) return cache.get(key) ?? null;
      const value = SecureStore.getItem(secureKey(key));
      cache.set(key, value);
      return value;
    },
    setItem(key, value) {
      SecureStore.setItem(secureKey(key), value);
      cache.set(key, value);
      const index = readIndex();
      if (!index.includes(key)) writeIndex([...index, key]);
    },
    removeItem(key) {
      cache.set(key, null);
      SecureStore.deleteItemAsync(secureKey(key)).catch((error) =>
        log.error('Could not remove a stored sign-in item', error),
      );
      writeIndex(readIndex().filter((k) => k !== key));
    },
    clear() {
      for (const key of readIndex()) storage.removeItem(key);
    },
  };
  return storage;
}
