/** The persistent key-value store of the unit settings, as the engine and screens see it. */
export interface SettingsStore {
  /** The stored text of `key`, or null when nothing is stored. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`; rejects when it could not, leaving what was there. */
  write(key: string, value: string): Promise<void>;
  /** Forgets `key`; rejects when it could not, leaving what was there. */
  remove(key: string): Promise<void>;
}

/** Opens the store asynchronously; rejects when the platform storage cannot be used. */
export type SettingsStoreOpener = () => Promise<SettingsStore>;

/** Calls `onChange` whenever the stored settings change outside this window; returns the way to stop. */
export type SettingsChangeWatcher = (onChange: () => void) => () => void;
