import type { PreferenceStore } from './preference_store';

// expo-secure-store has no web implementation; the browser keeps both keys in localStorage.
export const devicePreferenceStore: PreferenceStore = {
  async getString(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setString(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(key);
  },
};
