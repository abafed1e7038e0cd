import * as ExpoSecureStore from 'expo-secure-store';

/** Small text entries kept encrypted at rest and private to the app. Never throws. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** On devices the entries live in the Android Keystore / iOS Keychain. */
export const SecureStorage: ProtectedStorage = {
  async getItem(key) {
    try {
      return await ExpoSecureStore.getItemAsync(key);
    } catch {
      // An entry the Keystore can no longer decrypt (after a backup restore) is as good as none.
      return null;
    }
  },

  async setItem(key, value) {
    try {
      await ExpoSecureStore.setItemAsync(key, value);
    } catch {
      // Not kept: the next start simply asks the user to sign in again.
    }
  },

  async removeItem(key) {
    try {
      await ExpoSecureStore.deleteItemAsync(key);
    } catch {
      // Nothing stored under the key, or the store is gone with the app data.
    }
  },
};
