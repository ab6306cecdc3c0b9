// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PitchcraftState } from '../../src/engine/calculator_state.ts';
import { Pitchcraft } from '../../src/screens/pitchcraft.tsx';
import { deferredStore } from '../support/memory_store.ts';

afterEach(cleanup);

/** The calculator over a store that answers only when told, and a preferences screen we close. */
function renderCalculator() {
  const store = deferredStore({ batchVolUnit: 'Gallons', starterVolUnit: 'ml' });
  const state = new PitchcraftState({ openSettingsStore: store.open, clock: () => 0 });
  let closePreferences: (result?: unknown) => void = () => undefined;
  const view = render(
    <Pitchcraft
      openScreen={() => new Promise((resolve) => (closePreferences = resolve))}
      createState={() => state}
    />,
  );
  return { store, state, view, closePreferences: () => closePreferences() };
}

describe('a settings reload after the calculator has gone', () => {
  it('leaves the calculator alone when its preferences screen closes after it went', async () => {
    const { store, state, view, closePreferences } = renderCalculator();
    store.answer();
    await state.whenPreferencesLoaded();
    const reload = vi.spyOn(state, 'reloadPreferences');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    store.values.set('batchVolUnit', 'Liters');
    await act(() => view.unmount());
    closePreferences();
    // The settings action reloads once the closed screen's promise has settled; let that finish.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    await reload.mock.results[0]?.value;
    expect([state.batchVolUnit, state.batchVol, state.batchVolInput.text]).toEqual([
      'Gallons',
      5.5,
      '5.5',
    ]);
    expect(state.inputs.every((input) => input.listenerCount === 0)).toBe(true);
  });
});
