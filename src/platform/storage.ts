import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage of strings (localStorage on the web, keys as they stand). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const storage = AsyncStorage;
