// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PitchcraftState } from '../../src/engine/calculator/index.ts';
import type { OverlayRoute } from '../../src/app_facts.ts';
import { batchOf } from '../support/batch.ts';
import { Pitchcraft } from '../../src/screens/pitchcraft.tsx';
import { memoryStore } from '../support/memory_store.ts';

// 19 December 2026, 15:30 local time.
const NOW = new Date(2026, 11, 19, 15, 30).getTime() * 1000;

function inputOf(label: string): HTMLInputElement {
  return screen.getByLabelText(label, { exact: true });
}

/** The screen over a state with an in-memory store and a fixed clock, once the units are loaded. */
async function renderCalculator(initial: Record<string, string> = {}) {
  const store = memoryStore({ initial });
  const state = new PitchcraftState({ openSettingsStore: store.open, clock: () => NOW });
  let settleOpen: (result?: unknown) => void = () => undefined;
  const opened: string[] = [];
  const watchers = new Set<(routes: readonly OverlayRoute[]) => void>();
  // As the screen stack does: the opener's promise settles, and every watcher hears of the close.
  const closeScreen = (route: OverlayRoute): void => {
    settleOpen();
    for (const watcher of watchers) watcher([route]);
  };
  const view = render(
    <Pitchcraft
      openScreen={(route) => {
        opened.push(route);
        return new Promise((resolve) => (settleOpen = resolve));
      }}
      batch={batchOf(state)}
      watchClosed={(watcher) => {
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      }}
    />,
  );
  await state.whenPreferencesLoaded();
  await waitFor(() =>
    expect(inputOf('Batch Volume:').value).toBe(initial.batchVolUnit ? '5.5' : '20.0'),
  );
  return {
    state,
    store,
    view,
    opened,
    closeScreen,
    closePreferences: () => closeScreen('/preferences'),
  };
}

afterEach(cleanup);

describe('the settings action', () => {
  it('reloads the units once the preferences screen has closed, resetting the volumes', async () => {
    const { state, store, opened, closePreferences } = await renderCalculator();
    const reload = vi.spyOn(state, 'reloadPreferences');
    fireEvent.input(inputOf('Batch Volume:'), { target: { value: '25' } });
    fireEvent.input(inputOf('Volume of starter:'), { target: { value: '3' } });
    store.values.set('starterVolUnit', 'ml');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(opened).toEqual(['/preferences']);

    // Whatever load the opening started has finished by now, and none may have started.
    await state.whenPreferencesLoaded();
    expect(reload).not.toHaveBeenCalled();
    expect([inputOf('Batch Volume:').value, inputOf('Volume of starter:').value]).toEqual([
      '25',
      '3',
    ]);

    closePreferences();
    await waitFor(() => expect(inputOf('Volume of starter:').value).toBe('2000.0'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(inputOf('Batch Volume:').value).toBe('20.0');
    const growth = within(screen.getByRole('region', { name: 'Growth' }));
    const step1 = within(growth.getByRole('group', { name: '1st Step' }));
    expect(step1.getByText('ml')).toBeTruthy();
    expect(step1.getByLabelText<HTMLInputElement>('Starter Volume:').value).toBe('2.0');
  });
});

describe('a preferences screen it did not open', () => {
  it.each([
    { route: '/preferences' as const, loads: 1, batchVolume: '20.0' },
    { route: '/about' as const, loads: 0, batchVolume: '25' },
    { route: '/report' as const, loads: 0, batchVolume: '25' },
  ])('closing $route runs $loads settings loads', async ({ route, loads, batchVolume }) => {
    const { state, closeScreen } = await renderCalculator();
    const reload = vi.spyOn(state, 'reloadPreferences');
    fireEvent.input(inputOf('Batch Volume:'), { target: { value: '25' } });
    closeScreen(route);
    await state.whenPreferencesLoaded();
    await waitFor(() => expect(inputOf('Batch Volume:').value).toBe(batchVolume));
    expect(reload).toHaveBeenCalledTimes(loads);
  });
});

describe('the production date box', () => {
  function picker(): HTMLInputElement {
    return document.querySelector<HTMLInputElement>('input[type="date"]')!;
  }

  it('shows the stored day and offers the picker from 2000 to 2101', async () => {
    await renderCalculator();
    const box = screen.getByRole('button', { name: /^Production Date: / });
    expect(box.textContent).toBe('19/12/2026');
    expect([picker().value, picker().min, picker().max]).toEqual([
      '2026-12-19',
      '2000-01-01',
      '2101-01-01',
    ]);
  });

  it('stores a picked day as local midnight', async () => {
    const { state } = await renderCalculator();
    fireEvent.change(picker(), { target: { value: '2026-12-18' } });
    expect(state.productionDate).toBe(new Date(2026, 11, 18).getTime() * 1000);
    expect(screen.getByRole('button', { name: /^Production Date: / }).textContent).toBe(
      '18/12/2026',
    );
    expect(inputOf('Viability %:').value).toBe('96');
  });

  it.each([
    { picked: '', why: 'a cleared picker' },
    { picked: '1999-12-31', why: 'a day before the first one offered' },
    { picked: '2101-01-02', why: 'a day after the last one offered' },
  ])('ignores $why', async ({ picked }) => {
    const { state } = await renderCalculator();
    fireEvent.change(picker(), { target: { value: picked } });
    expect(state.productionDate).toBe(NOW);
    expect(picker().value).toBe('2026-12-19');
  });

  it('stays usable where the browser refuses to show its picker', async () => {
    await renderCalculator();
    picker().showPicker = () => {
      throw new DOMException('no user activation', 'NotAllowedError');
    };
    fireEvent.click(screen.getByRole('button', { name: /^Production Date: / }));
    expect(screen.getByRole('button', { name: /^Production Date: / }).textContent).toBe(
      '19/12/2026',
    );
  });
});
