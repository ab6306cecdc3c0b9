// The preferences screen's state and its three store sequences, kept apart from Preact so the
// order of store calls and every failure path can be run without a browser.

import {
  choiceOfSeparator,
  type DecimalSeparator,
  type SettingsStore,
  type SettingsStoreOpener,
} from '../engine/core/index.ts';
import {
  DEFAULT_UNITS,
  SETTING_KEYS,
  type SettingKey,
  type Settings,
} from '../engine/brewing/index.ts';

/** What the state needs from the screen that shows it. */
export interface PreferencesView {
  redraw(): void;
  showMessage(text: string): void;
  close(): void;
}

export const SAVED_MESSAGE = 'Preferences saved successfully!';
export const CLEARED_MESSAGE = 'Preferences cleared successfully!';
export const SAVE_FAILED_MESSAGE = 'Preferences could not be saved.';
export const CLEAR_FAILED_MESSAGE = 'Preferences could not be cleared.';
export const SAVE_PARTLY_FAILED_MESSAGE =
  'Preferences could not be saved. Some units may have changed.';
export const CLEAR_PARTLY_FAILED_MESSAGE =
  'Preferences could not be cleared. Some units may have changed.';

/** What a failed sequence says: nothing changed, or the store could not be put back. */
interface FailureMessages {
  unchanged: string;
  partly: string;
}

/** How a sequence ended as far as the store is concerned. */
type Outcome = 'done' | 'unchanged' | 'partly';

export class PreferencesScreenState {
  // What an absent key stands for: the units' defaults and the browser language's separator.
  private readonly _defaults: Readonly<Settings>;
  private _choices: Settings;
  // A save or clear in progress: taps meanwhile do nothing.
  private _busy = false;
  // Set once a save has closed the screen, so that it closes only once.
  private _saved = false;
  private _released = false;
  // Only the latest of overlapping loads may fill the choices.
  private _loads = 0;
  // Picks not saved yet: a load, slow or after another tab saved, must not undo a brewer's choice.
  private _picked = new Set<SettingKey>();

  /** `defaultSeparator` is the one a first start takes: the browser language's. */
  constructor(
    private readonly _openStore: SettingsStoreOpener,
    private readonly _view: PreferencesView,
    defaultSeparator: DecimalSeparator = '.',
  ) {
    this._defaults = { ...DEFAULT_UNITS, decimalSeparator: choiceOfSeparator(defaultSeparator) };
    this._choices = { ...this._defaults };
  }

  get choices(): Readonly<Settings> {
    return this._choices;
  }

  /** A pick in one of the drop-down lists; nothing reaches the store until "Save". */
  choose(key: SettingKey, value: string): void {
    this._choices = { ...this._choices, [key]: value };
    this._picked.add(key);
    this._view.redraw();
  }

  /** The screen has gone: answers that arrive later have nothing to act on. */
  release(): void {
    this._released = true;
  }

  /**
   * Fills the choices from the store, all but those picked here and not saved; if it cannot be
   * read, the choices stay as they are.
   */
  async loadPreferences(): Promise<void> {
    this._loads += 1;
    const load = this._loads;
    const loaded: Settings = { ...this._defaults };
    try {
      const store = await this._openStore();
      for (const key of SETTING_KEYS) loaded[key] = (await store.read(key)) ?? loaded[key];
    } catch {
      return;
    }
    if (this._released || load !== this._loads) return;
    for (const key of this._picked) loaded[key] = this._choices[key];
    this._choices = loaded;
    this._view.redraw();
  }

  /** Writes all four choices in key order, then confirms and closes. */
  async savePreferences(): Promise<void> {
    const choices = this._choices;
    await this._run(
      { unchanged: SAVE_FAILED_MESSAGE, partly: SAVE_PARTLY_FAILED_MESSAGE },
      (store, key) => store.write(key, choices[key]),
      () => {
        this._saved = true;
        this._view.showMessage(SAVED_MESSAGE);
        this._view.close();
      },
    );
  }

  /** Removes all four keys in key order, shows the defaults and confirms; the screen stays. */
  async clearPreferences(): Promise<void> {
    await this._run(
      { unchanged: CLEAR_FAILED_MESSAGE, partly: CLEAR_PARTLY_FAILED_MESSAGE },
      (store, key) => store.remove(key),
      () => {
        this._choices = { ...this._defaults };
        this._picked.clear();
        this._view.redraw();
        this._view.showMessage(CLEARED_MESSAGE);
      },
    );
  }

  /**
   * Runs one sequence unless another is under way. A failed save must never read as a saved one,
   * and the calculator reads the store when the screen closes, so a failure puts back what was
   * already changed and the message says whether that worked.
   */
  private async _run(
    messages: FailureMessages,
    change: (store: SettingsStore, key: SettingKey) => Promise<void>,
    confirm: () => void,
  ): Promise<void> {
    if (this._busy || this._saved) return;
    this._busy = true;
    try {
      const outcome = await this._changeAll(change);
      if (this._released) return;
      if (outcome === 'done') confirm();
      else this._view.showMessage(messages[outcome]);
    } finally {
      this._busy = false;
    }
  }

  /** Changes every key; on a failure, or when the screen goes half-way, puts the store back. */
  private async _changeAll(
    change: (store: SettingsStore, key: SettingKey) => Promise<void>,
  ): Promise<Outcome> {
    let store: SettingsStore;
    const before = new Map<SettingKey, string | null>();
    try {
      store = await this._openStore();
      // Read before anything changes: these are the values a failure returns to.
      for (const key of SETTING_KEYS) before.set(key, await store.read(key));
    } catch {
      return 'unchanged';
    }
    try {
      for (const key of SETTING_KEYS) {
        // A screen that went half-way through leaves the store as it found it.
        if (this._released) return await putBack(store, before);
        await change(store, key);
      }
      return 'done';
    } catch {
      return putBack(store, before);
    }
  }
}

/**
 * Returns every key to its earlier value, last key first, and tells whether all of them hold it
 * again. Each key is read first, so a key that never changed, the failed one included, is left alone.
 */
async function putBack(
  store: SettingsStore,
  before: ReadonlyMap<SettingKey, string | null>,
): Promise<Outcome> {
  let restored = true;
  for (const key of [...SETTING_KEYS].reverse()) {
    const earlier = before.get(key) ?? null;
    try {
      if ((await store.read(key)) === earlier) continue;
      await (earlier === null ? store.remove(key) : store.write(key, earlier));
    } catch {
      restored = false;
    }
  }
  return restored ? 'unchanged' : 'partly';
}
