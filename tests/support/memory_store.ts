import type { SettingsStore, SettingsStoreOpener } from '../../src/engine/core/index.ts';

export interface MemoryStoreOptions {
  /** Values present before the first open. */
  initial?: Record<string, string>;
  /** Makes open() reject. */
  failOpen?: boolean;
  /** Makes write() reject for these keys. */
  failWrites?: readonly string[];
  /** Makes remove() reject for these keys. */
  failRemoves?: readonly string[];
  /** Makes these writes and removals reject, counted together from 1 in the order they are made. */
  failChanges?: readonly number[];
}

/** An in-memory settings store with switchable failures, and the list of calls made on it. */
export function memoryStore(options: MemoryStoreOptions = {}) {
  const values = new Map(Object.entries(options.initial ?? {}));
  const calls: string[] = [];
  const failsNow = (failKeys: readonly string[] | undefined, key: string): boolean =>
    (failKeys?.includes(key) ?? false) || (options.failChanges?.includes(calls.length) ?? false);
  const store: SettingsStore = {
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) => {
      calls.push(`write ${key}=${value}`);
      if (failsNow(options.failWrites, key)) return Promise.reject(new Error('quota'));
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      calls.push(`remove ${key}`);
      if (failsNow(options.failRemoves, key)) return Promise.reject(new Error('blocked'));
      values.delete(key);
      return Promise.resolve();
    },
  };
  const open: SettingsStoreOpener = () =>
    options.failOpen ? Promise.reject(new Error('blocked')) : Promise.resolve(store);
  return { open, values, calls };
}

/** An opener whose store answers only when `answer()` is called. */
export function deferredStore(initial: Record<string, string> = {}) {
  const inner = memoryStore({ initial });
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const open: SettingsStoreOpener = () => answered.then(() => inner.open());
  return { open, answer: () => answer(), values: inner.values };
}
