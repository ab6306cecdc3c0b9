// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  openLocalSettingsStore,
  storageSettingsStore,
  watchLocalSettings,
} from '../../src/settings/local_settings_store.ts';

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('the localStorage settings store', () => {
  it('reads back what it wrote and forgets what it removed', async () => {
    const store = await openLocalSettingsStore();
    expect(await store.read('batchVolUnit')).toBeNull();
    await store.write('batchVolUnit', 'Gallons');
    expect(await store.read('batchVolUnit')).toBe('Gallons');
    expect(window.localStorage.getItem('batchVolUnit')).toBe('Gallons');
    await store.remove('batchVolUnit');
    expect(await store.read('batchVolUnit')).toBeNull();
  });

  it('turns every failing storage call into a rejection', async () => {
    const fail = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const broken = { getItem: fail, setItem: fail, removeItem: fail } as unknown as Storage;
    const store = storageSettingsStore(broken);
    await expect(store.read('batchVolUnit')).rejects.toThrow('full');
    await expect(store.write('starterVolUnit', 'ml')).rejects.toThrow('full');
    await expect(store.remove('starterDmeUnit')).rejects.toThrow('full');
  });

  it('rejects the open when the browser denies storage', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(openLocalSettingsStore()).rejects.toThrow('denied');
  });
});

describe('watching the settings for other tabs', () => {
  const storageEvent = (key: string | null) =>
    window.dispatchEvent(new StorageEvent('storage', { key }));

  it('tells of a changed unit key or a cleared storage, and of nothing else', () => {
    const onChange = vi.fn<() => void>();
    const stop = watchLocalSettings(onChange);
    storageEvent('batchVolUnit');
    storageEvent('theme');
    storageEvent(null);
    expect(onChange).toHaveBeenCalledTimes(2);
    stop();
  });

  it('tells of nothing once stopped', () => {
    const onChange = vi.fn<() => void>();
    watchLocalSettings(onChange)();
    storageEvent('starterDmeUnit');
    expect(onChange).not.toHaveBeenCalled();
  });
});
