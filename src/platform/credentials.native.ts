/*
 * Keeps each password in Expo's SecureStore under the name credentialKey makes of the id; a store
 * failure rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import { credentialKey, type CredentialStore } from './credentials.types';

export const credentials: CredentialStore = {
  keepsPasswords: true,
  getPassword: (id) => SecureStore.getItemAsync(credentialKey(id)),
  setPassword: (id, password) => SecureStore.setItemAsync(credentialKey(id), password),
  removePassword: (id) => SecureStore.deleteItemAsync(credentialKey(id)),
};
