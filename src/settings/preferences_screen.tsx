import type { JSX } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import type {
  DecimalSeparator,
  SettingsChangeWatcher,
  SettingsStoreOpener,
} from '../engine/core/index.ts';
import { SETTING_CHOICES, SETTING_KEYS, type SettingKey } from '../engine/brewing/index.ts';
import { Card } from '../ui/card.tsx';
import { SelectField } from '../ui/fields.tsx';
import { RaisedButton } from '../ui/raised_button.tsx';
import { showMessage } from '../ui/snackbar.tsx';
import type { ScreenProps } from '../ui/screen_props.ts';
import { TitleBar } from '../ui/title_bar.tsx';
import { PreferencesScreenState } from './preferences_state.ts';
import './preferences_screen.css';

const LABELS: Readonly<Record<SettingKey, string>> = {
  batchVolUnit: 'Batch Volume Units:',
  starterVolUnit: 'Starter Volume Units:',
  starterDmeUnit: 'DME Weight Units:',
  decimalSeparator: 'Decimal separator:',
};

export interface PreferencesScreenProps extends ScreenProps {
  /** The settings store, as the app (or a test) built it. */
  openStore: SettingsStoreOpener;
  /** Tells of changes made elsewhere, such as a save in another tab. */
  watchStore: SettingsChangeWatcher;
  /** The separator shown while none is stored: the browser language's. */
  defaultSeparator: DecimalSeparator;
}

/** Chooses, saves and clears the three unit settings and the decimal separator. */
export function PreferencesScreen({
  close,
  openStore,
  watchStore,
  defaultSeparator,
}: PreferencesScreenProps): JSX.Element {
  const [, setVersion] = useState(0);
  const [state] = useState(
    () =>
      new PreferencesScreenState(
        openStore,
        {
          redraw: () => setVersion((version) => version + 1),
          showMessage,
          close,
        },
        defaultSeparator,
      ),
  );
  const [watch] = useState(() => watchStore);
  // Before the first paint, so that the stored choices replace the defaults as soon as they can;
  // a pick made meanwhile, or before a later load, is kept.
  useLayoutEffect(() => {
    void state.loadPreferences();
    // A save in another tab would otherwise be overwritten by choices this screen read earlier.
    const stopWatching = watch(() => void state.loadPreferences());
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
          {SETTING_KEYS.map((key) => (
            <SelectField
              key={key}
              id={`preferences-${key}`}
              label={LABELS[key]}
              value={choices[key]}
              options={SETTING_CHOICES[key].map((entry) => ({ value: entry, label: entry }))}
              onChange={(value) => state.choose(key, value)}
            />
          ))}
          <div class="preferences__actions">
            <RaisedButton onClick={() => void state.savePreferences()}>Save</RaisedButton>
            <RaisedButton onClick={() => void state.clearPreferences()}>Clear</RaisedButton>
          </div>
        </Card>
      </main>
    </>
  );
}
