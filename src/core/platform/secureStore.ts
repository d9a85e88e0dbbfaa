import * as SecureStore from 'expo-secure-store';

import { toSecureStoreKey } from './secureKey';

// Protected credential storage: the phone's keychain / keystore.
export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(toSecureStoreKey(key));
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(toSecureStoreKey(key), value);
}

export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(toSecureStoreKey(key));
}
