import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value preferences store (texts and integers). Never throws. */
export const Preferences = {
  async getString(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },

  async setString(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      // A preference that cannot be written is simply not kept.
    }
  },

  async getInt(key: string): Promise<number | null> {
    const text = await Preferences.getString(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number(text);
  },

  async setInt(key: string, value: number): Promise<void> {
    await Preferences.setString(key, String(Math.trunc(value)));
  },

  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Nothing to do: the entry stays until the next write.
    }
  },
};
