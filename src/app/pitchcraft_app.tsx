import type { JSX } from 'preact';

/** The application: title, locale and the screen shown first. */
export const APP_TITLE = 'Kettlemoor Yeast Calculator';

export function PitchcraftApp(): JSX.Element {
  return (
    <main class="app-shell">
      <h1>{APP_TITLE}</h1>
    </main>
  );
}
