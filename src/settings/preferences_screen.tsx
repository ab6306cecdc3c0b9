import type { JSX } from 'preact';
import type { ScreenProps } from '../app/screen_props.ts';
import { TitleBar } from '../ui/title_bar.tsx';

/** Chooses, saves and clears the three unit settings. */
export function PreferencesScreen({ close }: ScreenProps): JSX.Element {
  return <TitleBar title="Preferences" onBack={close} />;
}
