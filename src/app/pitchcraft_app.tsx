import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { OverlayRoute } from '../app_facts.ts';
import type { PitchcraftState } from '../engine/calculator/index.ts';
import { Pitchcraft, type WatchClosed } from '../screens/pitchcraft.tsx';
import { FocusedScreen, OpenerLog } from '../ui/screen_focus.tsx';
import type { OpenScreen, ScreenResults } from '../ui/screen_props.ts';
import { CalculatorHistory } from './calculator_history.ts';
import { createCalculatorState, OVERLAY_SCREENS } from './routes.ts';
import { ScreenStack } from './screen_stack.ts';
import { LazyWindowHosts } from './window_hosts.tsx';
import './pitchcraft_app.css';

/** The application: the calculator at the bottom for the whole run, other screens above it. */
export function PitchcraftApp(): JSX.Element {
  const stack = useMemo(() => new ScreenStack(window), []);
  const kept = useMemo(() => new CalculatorHistory(window), []);
  const [, setVersion] = useState(0);
  useEffect(() => {
    const redraw = (): void => setVersion((n) => n + 1);
    const detach = stack.attach();
    const detachKept = kept.attach();
    const unsubscribe = stack.subscribe(redraw);
    redraw();
    return () => {
      unsubscribe();
      detachKept();
      kept.dispose();
      detach();
    };
  }, [stack, kept]);
  // The calculator is built during the first draw, before the stack repairs or replaces the
  // entry, so it reads what that entry kept as the page loaded.
  const createState = useMemo(
    () => (): PitchcraftState => {
      const state = createCalculatorState();
      state.restore(kept.restored());
      kept.follow(state);
      return state;
    },
    [kept],
  );
  const openers = useMemo(() => new OpenerLog(document), []);
  const openScreen = useMemo<OpenScreen<OverlayRoute>>(
    () => (route, args, opener) => {
      openers.note(opener);
      return stack.open(route, args);
    },
    [stack, openers],
  );
  const screenResults = useMemo<ScreenResults<OverlayRoute>>(
    () => (route, listener) => stack.onResult(route, listener),
    [stack],
  );
  // A close wired straight to a click handler is given the click; that is no result.
  const close = useMemo(
    () => (result?: unknown) => stack.closeTop(result instanceof Event ? undefined : result),
    [stack],
  );
  const watchClosed = useMemo<WatchClosed>(
    () => (listener) => stack.onClosed((closed) => listener(closed.map((entry) => entry.route))),
    [stack],
  );
  const entries = stack.entries;
  return (
    <div class="app">
      <div class="screen screen--root" inert={entries.length > 0}>
        <Pitchcraft
          openScreen={openScreen}
          screenResults={screenResults}
          createState={createState}
          watchClosed={watchClosed}
        />
      </div>
      {entries.map((entry, index) => {
        const Screen = OVERLAY_SCREENS[entry.route];
        return (
          <FocusedScreen
            class="screen screen--overlay"
            key={entry.id}
            inert={index < entries.length - 1}
            log={openers}
          >
            <Screen args={entry.args} close={close} />
          </FocusedScreen>
        );
      })}
      <LazyWindowHosts />
    </div>
  );
}
