/*
 * Runs the web store once with an in-memory localStorage and once with none. The storage global is
 * looked up on each call, so a test can install it after the import.
 */
import { SecureStorage } from './secure_store.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A Map gives undefined for a missing key, while the Storage interface promises null.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('the web build’s store', () => {
  afterEach(() => {
    // The next test relies on this removal to run without localStorage.
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps the entry in localStorage', async () => {
    const localStorage = memoryStorage();
    // Without configurable the property could not be deleted after the test.
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
    await SecureStorage.setItem('userAuthData', '{"token":"t"}');
    expect(localStorage.getItem('userAuthData')).toBe('{"token":"t"}');
    expect(await SecureStorage.getItem('userAuthData')).toBe('{"token":"t"}');
    await SecureStorage.removeItem('userAuthData');
    expect(localStorage.length).toBe(0);
  });

  it('runs without localStorage, keeping nothing', async () => {
    await expect(SecureStorage.setItem('userAuthData', 'x')).resolves.toBeUndefined();
    await expect(SecureStorage.getItem('userAuthData')).resolves.toBeNull();
  });
});
