// An in-memory stand-in for the device's Keystore/Keychain with the package's async API.
jest.mock('expo-secure-store', () => {
  // The async and sync calls share this map, so a value set through one is read through the other.
  // It lasts between tests of one file.
  const items = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // Inside an async function this rejects the promise, and the value stored before stays in
      // place.
      if (typeof value !== 'string')
        throw new Error('Values stored in SecureStore must be strings');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      items.set(key, value);
    }),
    WHEN_UNLOCKED: 5,
    AFTER_FIRST_UNLOCK: 0,
  };
});
