import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store of texts. Each key has one owner in the app; see the callers.
export async function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export async function getAllKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

// Values in the order of the keys; null where a key holds nothing.
export async function multiGet(keys: readonly string[]): Promise<(string | null)[]> {
  if (keys.length === 0) return [];
  const pairs = await AsyncStorage.multiGet(keys);
  const found = new Map(pairs);
  return keys.map((key) => found.get(key) ?? null);
}

export async function multiRemove(keys: readonly string[]): Promise<void> {
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
