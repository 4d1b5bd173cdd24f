import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY, type PreferenceStore } from './preference_store';

// The token is a secret: it lives in the keychain / keystore, the rest in plain storage.
export const devicePreferenceStore: PreferenceStore = {
  async getString(key) {
    if (key === AUTH_TOKEN_KEY) return SecureStore.getItemAsync(key);
    return AsyncStorage.getItem(key);
  },
  async setString(key, value) {
    if (key === AUTH_TOKEN_KEY) return SecureStore.setItemAsync(key, value);
    return AsyncStorage.setItem(key, value);
  },
  async remove(key) {
    if (key === AUTH_TOKEN_KEY) return SecureStore.deleteItemAsync(key);
    return AsyncStorage.removeItem(key);
  },
};
