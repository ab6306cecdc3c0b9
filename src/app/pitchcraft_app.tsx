import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import type { OverlayRoute } from '../app_facts.ts';
import { Pitchcraft, type WatchClosed } from '../screens/pitchcraft.tsx';
import { whenIdle } from '../ui/idle.ts';
import { FocusedScreen, OpenerLog } from '../ui/screen_focus.tsx';
import type { OpenScreen } from '../ui/screen_props.ts';
import { CalculatorHistory } from './calculator_history.ts';
import { createBatch, OVERLAY_SCREENS } from './routes.ts';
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
  // The batch is built during the first draw, before the stack repairs or replaces the entry,
  // so it reads what that entry kept as the page loaded; the first frame shows its results.
  const batch = useMemo(() => {
    const created = createBatch(kept.restored());
    kept.follow(created);
    return created;
  }, [kept]);
  useLayoutEffect(() => () => batch.calculator.release(), [batch]);
  // The planner's share joins once the page is idle, so that the calculator can say what the
  // planner's packages make of its cell count before the planner is ever opened. An app gone by
  // then fetches nothing: its batch has been released.
  useEffect(() => {
    let live = true;
    whenIdle(() => {
      if (live) void import('./planner_share.ts').then(({ joinPlanner }) => joinPlanner(batch));
    });
    return () => {
      live = false;
    };
  }, [batch]);
  const openers = useMemo(() => new OpenerLog(document), []);
  const openScreen = useMemo<OpenScreen<OverlayRoute>>(
    () => (route, args, opener) => {
      openers.note(opener);
      return stack.open(route, args);
    },
    [stack, openers],
  );
  const close = useMemo(() => (result?: unknown) => stack.closeTop(result), [stack]);
  const watchClosed = useMemo<WatchClosed>(
    () => (listener) => stack.onClosed((closed) => listener(closed.map((entry) => entry.route))),
    [stack],
  );
  // The saving code, and the storage behind it, comes at the first tap.
  const saveBrew = useMemo(
    () => () =>
      void import('./brews_route.ts').then(
        (module) => module.saveFromCalculator(batch),
        () => undefined,
      ),
    [batch],
  );
  const entries = stack.entries;
  return (
    <div class="app">
      <div class="screen screen--root" inert={entries.length > 0}>
        <Pitchcraft
          openScreen={openScreen}
          batch={batch}
          watchClosed={watchClosed}
          onSaveBrew={saveBrew}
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
            <Screen args={entry.args} close={close} batch={batch} />
          </FocusedScreen>
        );
      })}
      <LazyWindowHosts />
    </div>
  );
}
