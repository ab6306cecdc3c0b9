import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { SnackbarHost } from '../ui/snackbar.tsx';
import { OVERLAY_ROUTES, RootScreen } from './routes.ts';
import type { OpenScreen, ScreenResults } from './screen_props.ts';
import { ScreenStack } from './screen_stack.ts';

/** The application title, shown in the title bars and as the document title. */
export const APP_TITLE = 'Kettlemoor Yeast Calculator';

/** The application: the calculator at the bottom for the whole run, other screens above it. */
export function PitchcraftApp(): JSX.Element {
  const stack = useMemo(() => new ScreenStack(window), []);
  const [, setVersion] = useState(0);
  useEffect(() => {
    const redraw = (): void => setVersion((n) => n + 1);
    const detach = stack.attach();
    const unsubscribe = stack.subscribe(redraw);
    redraw();
    return () => {
      unsubscribe();
      detach();
    };
  }, [stack]);
  const openScreen = useMemo<OpenScreen>(() => (route, args) => stack.open(route, args), [stack]);
  const screenResults = useMemo<ScreenResults>(
    () => (route, listener) => stack.onResult(route, listener),
    [stack],
  );
  // A close wired straight to a click handler is given the click; that is no result.
  const close = useMemo(
    () => (result?: unknown) => stack.closeTop(result instanceof Event ? undefined : result),
    [stack],
  );
  const entries = stack.entries;
  return (
    <div class="app">
      <div class="screen screen--root" inert={entries.length > 0}>
        <RootScreen openScreen={openScreen} screenResults={screenResults} />
      </div>
      {entries.map((entry, index) => {
        const Screen = OVERLAY_ROUTES[entry.route];
        return (
          <div class="screen screen--overlay" key={entry.id} inert={index < entries.length - 1}>
            <Screen args={entry.args} close={close} />
          </div>
        );
      })}
      <SnackbarHost />
    </div>
  );
}
