import type { JSX } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { browserClock } from '../app/clock.ts';
import type { OpenScreen, ScreenResults } from '../app/screen_props.ts';
import { PitchcraftState } from '../engine/calculator_state.ts';
import { readCalculatorHandOff } from '../engine/planner_exchange.ts';
import { openLocalSettingsStore } from '../settings/local_settings_store.ts';
import { Drawer, useDrawer, type DrawerItem } from '../ui/drawer.tsx';
import { useEdgeSwipe } from '../ui/edge_swipe.ts';
import { Icon } from '../ui/icons.tsx';
import { TitleBar } from '../ui/title_bar.tsx';
import { GrowthCard } from './growth_card.tsx';
import { DmeCalculatorCard, LiquidYeastCard, WortPropertiesCard } from './pitchcraft_cards.tsx';
import './pitchcraft.css';

const TITLE = 'Kettlemoor Yeast Calculator';
const PLANNER_ROUTE = '/planner';

export interface PitchcraftProps {
  openScreen: OpenScreen;
  /** Results of screens whose opener was lost to a reload (a plan sent back from the planner). */
  screenResults?: ScreenResults;
  /** Builds the calculator state; the browser's settings store and clock unless given. */
  createState?: () => PitchcraftState;
}

function createBrowserState(): PitchcraftState {
  return new PitchcraftState({ openSettingsStore: openLocalSettingsStore, clock: browserClock });
}

/** The calculator screen: four cards over one state, a navigation drawer and a settings action. */
export function Pitchcraft({
  openScreen,
  screenResults,
  createState = createBrowserState,
}: PitchcraftProps): JSX.Element {
  const [state] = useState(createState);
  const [, setVersion] = useState(0);
  const menuButton = useRef<HTMLButtonElement>(null);
  const drawer = useDrawer(menuButton);
  const { hide } = drawer;
  const dismissDrawer = useCallback(() => void hide(), [hide]);
  const onPointerDown = useEdgeSwipe(!drawer.isOpen, drawer.show);

  useEffect(() => {
    // Every recalculation redraws; one counter lets Preact fold a nested cycle into one redraw.
    const unsubscribe = state.subscribe(() => setVersion((n) => n + 1));
    state.start();
    return () => {
      unsubscribe();
      state.release();
    };
  }, [state]);

  const applyPlan = useCallback(
    (result: unknown) => {
      const handOff = readCalculatorHandOff(result);
      if (handOff) state.applyPlan(handOff);
    },
    [state],
  );
  useEffect(() => screenResults?.(PLANNER_ROUTE, applyPlan), [screenResults, applyPlan]);

  const items: DrawerItem[] = [
    { label: 'Calculator', icon: 'calculator', current: true, onSelect: dismissDrawer },
    {
      label: 'Report',
      icon: 'document',
      onSelect: () => {
        // The report is drawn from the values as they stand at the tap.
        const args = state.reportArguments();
        void hide().then(() => void openScreen('/report', args));
      },
    },
    {
      label: 'Starter Planner',
      icon: 'flask',
      onSelect: () => {
        const args = state.plannerSnapshot();
        void hide().then(() => openScreen(PLANNER_ROUTE, args).then(applyPlan));
      },
    },
    {
      label: 'About',
      icon: 'info',
      onSelect: () => void hide().then(() => void openScreen('/about')),
    },
  ];

  const openPreferences = async (): Promise<void> => {
    await openScreen('/preferences');
    await state.reloadPreferences();
  };

  return (
    <div class="pitchcraft" onPointerDown={onPointerDown}>
      <div class="pitchcraft__content" inert={drawer.isOpen}>
        <TitleBar
          title={TITLE}
          leading={
            <button
              type="button"
              class="icon-button"
              ref={menuButton}
              aria-label="Open navigation menu"
              onClick={drawer.show}
            >
              <Icon name="menu" />
            </button>
          }
          actions={
            <button
              type="button"
              class="icon-button"
              aria-label="Settings"
              onClick={() => void openPreferences()}
            >
              <Icon name="settings" />
            </button>
          }
        />
        <main class="page">
          <WortPropertiesCard state={state} />
          <LiquidYeastCard state={state} />
          <DmeCalculatorCard state={state} />
          <GrowthCard state={state} />
          <p class="pitchcraft__footer">
            Based on work by Corvan T. Wexley's, Orvik Pellgrove's, and Rolan Ashby's calculators.
          </p>
        </main>
      </div>
      <div class="pitchcraft__edge" aria-hidden="true" />
      <Drawer open={drawer.isOpen} title={TITLE} items={items} onDismiss={dismissDrawer} />
    </div>
  );
}
