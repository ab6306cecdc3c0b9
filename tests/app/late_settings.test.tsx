// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PitchcraftState } from '../../src/engine/calculator/index.ts';
import type { OverlayRoute } from '../../src/app_facts.ts';
import { batchOf } from '../support/batch.ts';
import { Pitchcraft } from '../../src/screens/pitchcraft.tsx';
import { deferredStore } from '../support/memory_store.ts';

afterEach(cleanup);

/** The calculator over a store that answers only when told, and a preferences screen we close. */
function renderCalculator() {
  const store = deferredStore({ batchVolUnit: 'Gallons', starterVolUnit: 'ml' });
  const state = new PitchcraftState({ openSettingsStore: store.open, clock: () => 0 });
  const watchers = new Set<(routes: readonly OverlayRoute[]) => void>();
  const view = render(
    <Pitchcraft
      openScreen={() => new Promise(() => undefined)}
      batch={batchOf(state)}
      watchClosed={(watcher) => {
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      }}
    />,
  );
  const closePreferences = (): void => {
    for (const watcher of watchers) watcher(['/preferences']);
  };
  return { store, state, view, closePreferences };
}

describe('a settings reload after the calculator has gone', () => {
  it('leaves the calculator alone when a load started by a close finishes after it went', async () => {
    const { store, state, view, closePreferences } = renderCalculator();
    store.answer();
    await state.whenPreferencesLoaded();
    const reload = vi.spyOn(state, 'reloadPreferences');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    store.values.set('batchVolUnit', 'Liters');
    // The close starts a load; the calculator goes before the store has answered it.
    void act(() => {
      closePreferences();
      view.unmount();
      // The app releases the state with the calculator.
      state.release();
    });
    expect(reload).toHaveBeenCalledTimes(1);
    await reload.mock.results[0]?.value;
    expect([state.batchVolUnit, state.batchVol, state.batchVolInput.text]).toEqual([
      'Gallons',
      5.5,
      '5.5',
    ]);
    expect(state.inputs.every((input) => input.listenerCount === 0)).toBe(true);
  });
});
