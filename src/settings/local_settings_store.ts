// The one adapter between the app and the browser's localStorage. Every storage failure (blocked
// storage, quota, private mode) comes back as a rejected promise, never as a throw.

import type {
  SettingsChangeWatcher,
  SettingsStore,
  SettingsStoreOpener,
} from '../engine/core/index.ts';
import { SETTING_KEYS } from '../engine/brewing/index.ts';

/** Wraps a synchronous storage call so that a throw becomes a rejection. */
function attempt<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A settings store over a Storage object. */
export function storageSettingsStore(storage: Storage): SettingsStore {
  return {
    read: (key) => attempt(() => storage.getItem(key)),
    write: (key, value) => attempt(() => storage.setItem(key, value)),
    remove: (key) => attempt(() => storage.removeItem(key)),
  };
}

/** Opens the settings store over `window.localStorage`; rejects when the browser denies it. */
export const openLocalSettingsStore: SettingsStoreOpener = () =>
  // Reading the property itself throws where storage is blocked.
  attempt(() => window.localStorage).then(storageSettingsStore);

const SETTINGS_KEYS: ReadonlySet<string> = new Set(SETTING_KEYS);

/**
 * Follows the settings as other tabs of this app change them: the browser sends the `storage`
 * event to every other window of the origin, with no key when the whole storage was cleared.
 */
export const watchLocalSettings: SettingsChangeWatcher = (onChange) => {
  const listener = (event: StorageEvent): void => {
    if (event.key === null || SETTINGS_KEYS.has(event.key)) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
