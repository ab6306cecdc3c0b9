// The preferences screen's state and its three store sequences, kept apart from Preact so the
// order of store calls and every failure path can be run without a browser.

import type { SettingsStoreOpener } from '../engine/settings_store.ts';
import {
  DEFAULT_UNITS,
  UNIT_SETTING_KEYS,
  type UnitSettingKey,
  type UnitSettings,
} from '../engine/types.ts';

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

export class PreferencesScreenState {
  private _choices: UnitSettings = { ...DEFAULT_UNITS };
  // A save or clear in progress: taps meanwhile do nothing.
  private _busy = false;
  // Set once a save has closed the screen, so that it closes only once.
  private _saved = false;
  private _released = false;

  constructor(
    private readonly _openStore: SettingsStoreOpener,
    private readonly _view: PreferencesView,
  ) {}

  get choices(): Readonly<UnitSettings> {
    return this._choices;
  }

  /** A pick in one of the drop-down lists; nothing reaches the store until "Save". */
  choose(key: UnitSettingKey, value: string): void {
    this._choices = { ...this._choices, [key]: value };
    this._view.redraw();
  }

  /** The screen has gone: answers that arrive later have nothing to act on. */
  release(): void {
    this._released = true;
  }

  /** Fills the choices from the store; if it cannot be read, the defaults stay. */
  async loadPreferences(): Promise<void> {
    const loaded: UnitSettings = { ...DEFAULT_UNITS };
    try {
      const store = await this._openStore();
      for (const key of UNIT_SETTING_KEYS) loaded[key] = (await store.read(key)) ?? loaded[key];
    } catch {
      return;
    }
    if (this._released) return;
    this._choices = loaded;
    this._view.redraw();
  }

  /** Writes all three choices in key order, then confirms and closes. */
  async savePreferences(): Promise<void> {
    const choices = this._choices;
    await this._run(SAVE_FAILED_MESSAGE, async () => {
      const store = await this._openStore();
      for (const key of UNIT_SETTING_KEYS) {
        if (this._released) return;
        await store.write(key, choices[key]);
      }
      if (this._released) return;
      this._saved = true;
      this._view.showMessage(SAVED_MESSAGE);
      this._view.close();
    });
  }

  /** Removes all three keys in key order, shows the defaults and confirms; the screen stays. */
  async clearPreferences(): Promise<void> {
    await this._run(CLEAR_FAILED_MESSAGE, async () => {
      const store = await this._openStore();
      for (const key of UNIT_SETTING_KEYS) {
        if (this._released) return;
        await store.remove(key);
      }
      if (this._released) return;
      this._choices = { ...DEFAULT_UNITS };
      this._view.redraw();
      this._view.showMessage(CLEARED_MESSAGE);
    });
  }

  /**
   * Runs one sequence unless another is under way. A failure stops it at that step, leaves what
   * was already written, and says so: a failed save must never read as a saved one.
   */
  private async _run(failureMessage: string, sequence: () => Promise<void>): Promise<void> {
    if (this._busy || this._saved) return;
    this._busy = true;
    try {
      await sequence();
    } catch {
      if (!this._released) this._view.showMessage(failureMessage);
    } finally {
      this._busy = false;
    }
  }
}
