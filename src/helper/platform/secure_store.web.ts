import type { ProtectedStorage } from './secure_store';

// Browsers offer no storage that is encrypted and private to one app; the web build keeps the
// entry in the page's localStorage, which only this site's origin can read.
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Access is refused in some private modes.
    return null;
  }
}

export const SecureStorage: ProtectedStorage = {
  async getItem(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },

  async setItem(key, value) {
    try {
      storage()?.setItem(key, value);
    } catch {
      // Quota reached or storage refused: the session simply is not kept.
    }
  },

  async removeItem(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing to remove.
    }
  },
};
