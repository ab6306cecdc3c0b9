import { describe, expect, it } from 'vitest';
import type { SettingsStoreOpener } from '../../src/engine/core/index.ts';
import type { SettingKey } from '../../src/engine/brewing/index.ts';
import { PreferencesScreenState } from '../../src/settings/preferences_state.ts';
import { deferredStore, memoryStore, type MemoryStoreOptions } from '../support/memory_store.ts';

/** A state over `open`, with everything it did to its screen in order. */
function stateOver(open: SettingsStoreOpener) {
  const screen: string[] = [];
  const state = new PreferencesScreenState(open, {
    redraw: () => screen.push('redraw'),
    showMessage: (text) => screen.push(`message ${text}`),
    close: () => screen.push('close'),
  });
  return { state, screen };
}

function setUp(options: MemoryStoreOptions = {}) {
  const store = memoryStore(options);
  return { ...stateOver(store.open), store };
}

const POINT = 'Point (1.054)';
const COMMA = 'Comma (1,054)';
const STORED = {
  batchVolUnit: 'Gallons',
  starterVolUnit: 'ml',
  starterDmeUnit: 'Ounces',
  decimalSeparator: COMMA,
};
const DEFAULTS = {
  batchVolUnit: 'Liters',
  starterVolUnit: 'Liters',
  starterDmeUnit: 'Grams',
  decimalSeparator: POINT,
};

describe('loading', () => {
  it.each<{ name: string; initial: Record<string, string>; expected: object }>([
    { name: 'nothing stored', initial: {}, expected: DEFAULTS },
    { name: 'all four stored', initial: STORED, expected: STORED },
    {
      name: 'one key stored',
      initial: { starterVolUnit: 'Quarts' },
      expected: { ...DEFAULTS, starterVolUnit: 'Quarts' },
    },
    {
      name: 'a text that is none of the entries',
      initial: { starterDmeUnit: 'Pounds' },
      expected: { ...DEFAULTS, starterDmeUnit: 'Pounds' },
    },
  ] satisfies { name: string; initial: Record<string, string>; expected: object }[])(
    'shows $name in one redraw',
    async ({ initial, expected }) => {
      const { state, screen } = setUp({ initial });
      expect(state.choices).toEqual(DEFAULTS);
      await state.loadPreferences();
      expect(state.choices).toEqual(expected);
      expect(screen).toEqual(['redraw']);
    },
  );

  it('keeps the defaults when the store cannot be opened', async () => {
    const { state, screen } = setUp({ initial: STORED, failOpen: true });
    await state.loadPreferences();
    expect(state.choices).toEqual(DEFAULTS);
    expect(screen).toEqual([]);
  });

  it('ignores a load that finishes after the screen has closed', async () => {
    const store = deferredStore(STORED);
    const { state, screen } = stateOver(store.open);
    const loading = state.loadPreferences();
    state.release();
    store.answer();
    await loading;
    expect(state.choices).toEqual(DEFAULTS);
    expect(screen).toEqual([]);
  });
  it('lets a later load win over an earlier one that answers after it', async () => {
    const slow = deferredStore(DEFAULTS);
    const fast = memoryStore({ initial: STORED });
    const opens = [slow.open, fast.open];
    const { state } = stateOver(() => (opens.shift() ?? fast.open)());
    const first = state.loadPreferences();
    await state.loadPreferences();
    slow.answer();
    await first;
    expect(state.choices).toEqual(STORED);
  });

  it('keeps an unsaved pick when another tab saves, and follows it for the other keys', async () => {
    const { state, store } = setUp({ initial: STORED });
    await state.loadPreferences();
    state.choose('starterVolUnit', 'Quarts');
    const otherTab = DEFAULTS;
    for (const [key, value] of Object.entries(otherTab)) store.values.set(key, value);
    await state.loadPreferences();
    expect(state.choices).toEqual({ ...otherTab, starterVolUnit: 'Quarts' });
  });

  it('follows the store for every key again once Clear has put back the defaults', async () => {
    const { state, store } = setUp({ initial: STORED });
    state.choose('starterVolUnit', 'Quarts');
    await state.clearPreferences();
    store.values.set('starterVolUnit', 'ml');
    await state.loadPreferences();
    expect(state.choices).toEqual({ ...DEFAULTS, starterVolUnit: 'ml' });
  });

  it('keeps a pick made while the load was reading and fills the other keys', async () => {
    const store = deferredStore(STORED);
    const { state } = stateOver(store.open);
    const loading = state.loadPreferences();
    state.choose('batchVolUnit', 'Liters');
    store.answer();
    await loading;
    expect(state.choices).toEqual({ ...STORED, batchVolUnit: 'Liters' });
  });
});

describe('saving', () => {
  it('writes all four choices in key order, confirms, then closes', async () => {
    const { state, store, screen } = setUp({ initial: STORED });
    await state.loadPreferences();
    state.choose('batchVolUnit', 'Liters');
    await state.savePreferences();
    expect(store.calls).toEqual([
      'write batchVolUnit=Liters',
      'write starterVolUnit=ml',
      'write starterDmeUnit=Ounces',
      `write decimalSeparator=${COMMA}`,
    ]);
    expect(screen.slice(-2)).toEqual(['message Preferences saved successfully!', 'close']);
  });

  it('writes back a stored text that is none of the entries unchanged', async () => {
    const { state, store } = setUp({ initial: { starterVolUnit: 'Pints' } });
    await state.loadPreferences();
    await state.savePreferences();
    expect(store.values.get('starterVolUnit')).toBe('Pints');
  });

  it('ignores taps on Save and Clear while a save runs, and closes once', async () => {
    const { state, store, screen } = setUp();
    const saving = state.savePreferences();
    await Promise.all([state.savePreferences(), state.clearPreferences(), saving]);
    await state.savePreferences();
    expect(store.calls).toEqual([
      'write batchVolUnit=Liters',
      'write starterVolUnit=Liters',
      'write starterDmeUnit=Grams',
      `write decimalSeparator=${POINT}`,
    ]);
    expect(screen.filter((event) => event === 'close')).toEqual(['close']);
  });

  it.each([
    {
      name: 'the store cannot be opened',
      options: { failOpen: true },
      calls: [],
      left: STORED,
      message: 'Preferences could not be saved.',
    },
    {
      name: 'the second write fails',
      options: { failChanges: [2] },
      calls: [
        'write batchVolUnit=Liters',
        'write starterVolUnit=Quarts',
        'write batchVolUnit=Gallons',
      ],
      left: STORED,
      message: 'Preferences could not be saved.',
    },
    {
      name: 'the third write fails',
      options: { failChanges: [3] },
      calls: [
        'write batchVolUnit=Liters',
        'write starterVolUnit=Quarts',
        'write starterDmeUnit=Grams',
        'write starterVolUnit=ml',
        'write batchVolUnit=Gallons',
      ],
      left: STORED,
      message: 'Preferences could not be saved.',
    },
    {
      name: 'the third write fails and so does putting back the second',
      options: { failChanges: [3, 4] },
      calls: [
        'write batchVolUnit=Liters',
        'write starterVolUnit=Quarts',
        'write starterDmeUnit=Grams',
        'write starterVolUnit=ml',
        'write batchVolUnit=Gallons',
      ],
      left: { ...STORED, starterVolUnit: 'Quarts' },
      message: 'Preferences could not be saved. Some units may have changed.',
    },
  ])(
    'puts back what it wrote and says so when $name',
    async ({ options, calls, left, message }) => {
      const { state, store, screen } = setUp({ initial: STORED, ...options });
      const shown = { batchVolUnit: 'Liters', starterVolUnit: 'Quarts', starterDmeUnit: 'Grams' };
      for (const [key, value] of Object.entries(shown)) state.choose(key as SettingKey, value);
      await state.savePreferences();
      expect(store.calls).toEqual(calls);
      expect(Object.fromEntries(store.values)).toEqual(left);
      expect(screen.slice(3)).toEqual([`message ${message}`]);
      expect(state.choices).toEqual({ ...shown, decimalSeparator: POINT });
    },
  );

  it('removes again a key that was absent before a failed save', async () => {
    const { state, store } = setUp({ failChanges: [2] });
    state.choose('batchVolUnit', 'Gallons');
    await state.savePreferences();
    expect(store.calls.at(-1)).toBe('remove batchVolUnit');
    expect(store.values.size).toBe(0);
  });

  it('leaves the store as it was when the screen closes half-way through a save', async () => {
    const inner = memoryStore({ initial: STORED });
    const { state, screen } = stateOver(() =>
      inner.open().then((store) => ({
        ...store,
        write: async (key: string, value: string) => {
          await store.write(key, value);
          state.release();
        },
      })),
    );
    await state.savePreferences();
    expect(Object.fromEntries(inner.values)).toEqual(STORED);
    expect(screen).toEqual([]);
  });

  it('can be tried again after a failure', async () => {
    const { state, store, screen } = setUp({ failWrites: ['starterDmeUnit'] });
    await state.savePreferences();
    await state.savePreferences();
    expect(store.calls.filter((call) => call.startsWith('write batchVolUnit'))).toHaveLength(2);
    expect(screen).not.toContain('close');
  });
});

describe('clearing', () => {
  it('removes the four keys in order, shows the defaults, confirms and stays open', async () => {
    const { state, store, screen } = setUp({ initial: STORED });
    await state.loadPreferences();
    await state.clearPreferences();
    expect(store.calls).toEqual([
      'remove batchVolUnit',
      'remove starterVolUnit',
      'remove starterDmeUnit',
      'remove decimalSeparator',
    ]);
    expect(store.values.size).toBe(0);
    expect(state.choices).toEqual(DEFAULTS);
    expect(screen).toEqual(['redraw', 'redraw', 'message Preferences cleared successfully!']);
  });

  it.each([
    {
      name: 'the store cannot be opened',
      options: { failOpen: true },
      left: STORED,
      message: 'Preferences could not be cleared.',
    },
    {
      name: 'the first removal fails',
      options: { failChanges: [1] },
      left: STORED,
      message: 'Preferences could not be cleared.',
    },
    {
      name: 'the second removal fails',
      options: { failChanges: [2] },
      left: STORED,
      message: 'Preferences could not be cleared.',
    },
    {
      name: 'the third removal fails',
      options: { failChanges: [3] },
      left: STORED,
      message: 'Preferences could not be cleared.',
    },
    {
      name: 'the third removal fails and so does putting back the second',
      options: { failChanges: [3, 4] },
      left: { batchVolUnit: 'Gallons', starterDmeUnit: 'Ounces', decimalSeparator: COMMA },
      message: 'Preferences could not be cleared. Some units may have changed.',
    },
  ])(
    'puts back what it removed, keeps the choices and says so when $name',
    async ({ options, left, message }) => {
      const { state, store, screen } = setUp({ initial: STORED, ...options });
      state.choose('starterVolUnit', 'Quarts');
      await state.clearPreferences();
      expect(Object.fromEntries(store.values)).toEqual(left);
      expect(state.choices.starterVolUnit).toBe('Quarts');
      expect(screen).toEqual(['redraw', `message ${message}`]);
    },
  );

  it('lets Save run once a clear has finished', async () => {
    const { state, store, screen } = setUp({ initial: STORED });
    await state.clearPreferences();
    await state.savePreferences();
    expect(Object.fromEntries(store.values)).toEqual(DEFAULTS);
    expect(screen.at(-1)).toBe('close');
  });
});

describe('the decimal separator', () => {
  it.each([
    { name: 'nothing stored', initial: {}, expected: COMMA },
    { name: 'the point stored', initial: { decimalSeparator: POINT }, expected: POINT },
  ] as { name: string; initial: Record<string, string>; expected: string }[])(
    "starts from the browser language's comma with $name, and Clear goes back to it",
    async ({ initial, expected }) => {
      const store = memoryStore({ initial });
      const state = new PreferencesScreenState(
        store.open,
        { redraw: () => undefined, showMessage: () => undefined, close: () => undefined },
        ',',
      );
      expect(state.choices.decimalSeparator).toBe(COMMA);
      await state.loadPreferences();
      expect(state.choices.decimalSeparator).toBe(expected);
      await state.clearPreferences();
      expect(state.choices.decimalSeparator).toBe(COMMA);
    },
  );
});
