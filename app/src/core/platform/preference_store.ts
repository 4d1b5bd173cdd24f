/** The key-value store of strings that holds the login state. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const AUTH_TOKEN_KEY = 'auth_token';
export const CURRENT_USER_KEY = 'current_user';
/** The service's signed token for this device; kept across logouts, so the owner stays known. */
export const DEVICE_TOKEN_KEY = 'device_token';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: PreferenceStore = new MemoryPreferenceStore();

/** The device store is installed by the app root; tests install their own. */
export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}

export function preferenceStore(): PreferenceStore {
  return current;
}
