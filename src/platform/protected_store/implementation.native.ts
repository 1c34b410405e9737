/*
 * Maps the port's three calls one to one onto expo-secure-store; keys and values pass unchanged
 * and rejections reach the caller.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { ProtectedStore } from './index';

export function defaultProtectedStore(): ProtectedStore {
  return {
    getItem: (key) => getItemAsync(key),
    setItem: (key, value) => setItemAsync(key, value),
    deleteItem: (key) => deleteItemAsync(key),
  };
}
