import AsyncStorage from '@react-native-async-storage/async-storage';

// Small persistent values, stored as text under fixed keys; the web build keeps them in
// localStorage. A missing key reads as null, which callers take as "none".
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  multiGet: async (keys: string[]): Promise<[string, string | null][]> =>
    (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v]),
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
};

/** Reads a key holding JSON text; a missing key gives null, text that is not JSON throws. */
export async function readJson<T>(key: string): Promise<T | null> {
  const text = await keyValueStore.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

export function writeJson(key: string, value: unknown): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}
