import type { JSX } from 'preact';
import { SnackbarHost } from '../ui/snackbar.tsx';
import { UpdateBarHost } from '../ui/update_bar.tsx';

// What the window holds besides its screens: none of it is needed for the first frame, so it is a
// chunk of its own, fetched once the browser is idle after that frame (window_hosts.tsx).

export { registerServiceWorker } from './service_worker.ts';

/** The window's message area and update offer. */
export function WindowHosts(): JSX.Element {
  return (
    <>
      <SnackbarHost />
      <UpdateBarHost />
    </>
  );
}
