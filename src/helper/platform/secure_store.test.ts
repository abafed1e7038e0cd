/*
 * Checks the device store over a mocked Expo module: a full write, read and remove round, then a
 * failing read.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStorage } from './secure_store';

describe('the device store', () => {
  it('writes, reads and removes a text entry', async () => {
    expect(await SecureStorage.getItem('userAuthData')).toBeNull();
    await SecureStorage.setItem('userAuthData', '{"token":"t"}');
    expect(await SecureStorage.getItem('userAuthData')).toBe('{"token":"t"}');
    await SecureStorage.removeItem('userAuthData');
    expect(await SecureStorage.getItem('userAuthData')).toBeNull();
  });

  it('treats a Keystore entry that cannot be read as none', async () => {
    // The rejection applies to one read, and getItem has to turn it into null instead of passing
    // it on.
    (ExpoSecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('decrypt failed'));
    await expect(SecureStorage.getItem('userAuthData')).resolves.toBeNull();
  });
});
