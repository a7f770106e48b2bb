import AsyncStorage from '@react-native-async-storage/async-storage';

/** The value stored under `key`, parsed; undefined when nothing is. */
export async function storedJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** Stores each value as JSON under its key. */
export async function storeJson(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}
