// The calculator's first screen as HTML, drawn at build time into the page
// (scripts/first_screen_html.ts), so that the first frame needs no script: the app's own
// component tree, rendered once in Node. The build's code only: nothing the browser loads
// imports this.

import { renderToString } from 'preact-render-to-string';
import { PitchcraftState } from '../engine/calculator/index.ts';
import type { EpochMicros, SettingsStore } from '../engine/core/index.ts';
import { AppFrame } from './pitchcraft_app.tsx';
import { createBatch } from './routes.ts';

/** A first visit's store: nothing stored under any key. */
const EMPTY_STORE: SettingsStore = {
  read: () => Promise.resolve(null),
  write: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

/**
 * The HTML of the app's first draw on a first visit at `now` (epoch microseconds), once the
 * units have loaded: the calculator with nothing above it, at its start-up values.
 */
export async function renderFirstScreen(now: EpochMicros): Promise<string> {
  const state = new PitchcraftState({
    openSettingsStore: () => Promise.resolve(EMPTY_STORE),
    clock: () => now,
  });
  const batch = createBatch({ calculator: { texts: {} }, planner: null }, state);
  await state.whenPreferencesLoaded();
  try {
    return renderToString(
      <AppFrame
        batch={batch}
        openScreen={() => new Promise(() => undefined)}
        watchClosed={() => () => undefined}
        covered={false}
      />,
    );
  } finally {
    state.release();
  }
}
