import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from '../app/screen_props.ts';
import type { SettingsChangeWatcher, SettingsStoreOpener } from '../engine/settings_store.ts';
import { UNIT_CHOICES, UNIT_SETTING_KEYS, type UnitSettingKey } from '../engine/types.ts';
import { Card } from '../ui/card.tsx';
import { SelectField } from '../ui/fields.tsx';
import { showMessage } from '../ui/snackbar.tsx';
import { TitleBar } from '../ui/title_bar.tsx';
import { openLocalSettingsStore, watchLocalSettings } from './local_settings_store.ts';
import { PreferencesScreenState } from './preferences_state.ts';
import './preferences_screen.css';

const LABELS: Readonly<Record<UnitSettingKey, string>> = {
  batchVolUnit: 'Batch Volume Units:',
  starterVolUnit: 'Starter Volume Units:',
  starterDmeUnit: 'DME Weight Units:',
};

export interface PreferencesScreenProps extends ScreenProps {
  /** The settings store to use; the browser's own unless a test supplies one. */
  openStore?: SettingsStoreOpener;
  /** Tells of changes made elsewhere, such as a save in another tab; the browser's own by default. */
  watchStore?: SettingsChangeWatcher;
}

/** Chooses, saves and clears the three unit settings. */
export function PreferencesScreen({
  close,
  openStore = openLocalSettingsStore,
  watchStore = watchLocalSettings,
}: PreferencesScreenProps): JSX.Element {
  const [, setVersion] = useState(0);
  const [state] = useState(
    () =>
      new PreferencesScreenState(openStore, {
        redraw: () => setVersion((version) => version + 1),
        showMessage,
        close,
      }),
  );
  const [watch] = useState(() => watchStore);
  useEffect(() => {
    void state._loadPreferences();
    // A save in another tab would otherwise be overwritten by choices this screen read earlier.
    const stopWatching = watch(() => void state._loadPreferences());
    return () => {
      stopWatching();
      state.release();
    };
  }, [state, watch]);
  const { choices } = state;
  return (
    <>
      <TitleBar title="Preferences" onBack={close} />
      <main class="page">
        <Card id="preferences" title="Preferences">
          {UNIT_SETTING_KEYS.map((key) => (
            <SelectField
              key={key}
              id={`preferences-${key}`}
              label={LABELS[key]}
              value={choices[key]}
              options={UNIT_CHOICES[key].map((entry) => ({ value: entry, label: entry }))}
              onChange={(value) => state.choose(key, value)}
            />
          ))}
          <div class="preferences__actions">
            <button
              type="button"
              class="raised-button"
              onClick={() => void state._savePreferences()}
            >
              Save
            </button>
            <button
              type="button"
              class="raised-button"
              onClick={() => void state._clearPreferences()}
            >
              Clear
            </button>
          </div>
        </Card>
      </main>
    </>
  );
}
