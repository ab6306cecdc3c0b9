import type { JSX } from 'preact';
import type { OpenScreen } from '../app/screen_props.ts';
import { TitleBar } from '../ui/title_bar.tsx';

export interface PitchcraftProps {
  openScreen: OpenScreen;
}

/** The calculator screen. */
export function Pitchcraft({ openScreen }: PitchcraftProps): JSX.Element {
  return (
    <>
      <TitleBar
        title="Kettlemoor Yeast Calculator"
        actions={
          <button type="button" onClick={() => void openScreen('/about')}>
            About
          </button>
        }
      />
    </>
  );
}
