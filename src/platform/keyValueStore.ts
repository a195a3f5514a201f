import AsyncStorage from '@react-native-async-storage/async-storage';

// On the web AsyncStorage is backed by localStorage, so one module serves both.
export function readItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
