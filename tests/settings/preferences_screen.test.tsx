// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesScreen } from '../../src/settings/preferences_screen.tsx';
import { SnackbarHost } from '../../src/ui/snackbar.tsx';
import { deferredStore, memoryStore } from '../support/memory_store.ts';

afterEach(cleanup);

/** A store that nobody else changes. */
const unwatched = () => () => undefined;

const LABELS = [
  'Batch Volume Units:',
  'Starter Volume Units:',
  'DME Weight Units:',
  'Decimal separator:',
];
const POINT = 'Point (1.054)';
const COMMA = 'Comma (1,054)';

function shownChoices(): string[] {
  return LABELS.map((label) => screen.getByLabelText<HTMLSelectElement>(label).value);
}

describe('PreferencesScreen', () => {
  it('shows the defaults until the store answers, then the stored texts', async () => {
    const store = deferredStore({ batchVolUnit: 'Gallons', starterDmeUnit: 'Pounds' });
    render(
      <PreferencesScreen
        args={null}
        close={() => undefined}
        openStore={store.open}
        watchStore={unwatched}
        defaultSeparator="."
      />,
    );
    expect(shownChoices()).toEqual(['Liters', 'Liters', 'Grams', POINT]);
    store.answer();
    await waitFor(() => expect(shownChoices()).toEqual(['Gallons', 'Liters', 'Pounds', POINT]));
    const dmeEntries = [...screen.getByLabelText<HTMLSelectElement>('DME Weight Units:').options];
    expect(dmeEntries.map((entry) => entry.text)).toEqual(['Grams', 'Ounces', 'Pounds']);
  });

  it('saves the chosen entries, confirms and closes', async () => {
    const store = memoryStore();
    const close = vi.fn<() => void>();
    render(
      <>
        <PreferencesScreen
          args={null}
          close={close}
          openStore={store.open}
          watchStore={unwatched}
          defaultSeparator="."
        />
        <SnackbarHost />
      </>,
    );
    await userEvent.selectOptions(screen.getByLabelText('Starter Volume Units:'), 'ml');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(Object.fromEntries(store.values)).toEqual({
      batchVolUnit: 'Liters',
      starterVolUnit: 'ml',
      starterDmeUnit: 'Grams',
      decimalSeparator: POINT,
    });
    expect(screen.getByRole('status').textContent).toBe('Preferences saved successfully!');
  });

  it('clears back to the defaults and stays open', async () => {
    const store = memoryStore({ initial: { starterVolUnit: 'Quarts' } });
    const close = vi.fn<() => void>();
    render(
      <>
        <PreferencesScreen
          args={null}
          close={close}
          openStore={store.open}
          watchStore={unwatched}
          defaultSeparator="."
        />
        <SnackbarHost />
      </>,
    );
    await waitFor(() => expect(shownChoices()).toEqual(['Liters', 'Quarts', 'Grams', POINT]));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe('Preferences cleared successfully!'),
    );
    expect(shownChoices()).toEqual(['Liters', 'Liters', 'Grams', POINT]);
    expect(store.values.size).toBe(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('follows a save made elsewhere, saves what it then shows, and stops following once gone', async () => {
    const store = memoryStore();
    const watchers = new Set<() => void>();
    const watchStore = (onChange: () => void) => {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    };
    const { unmount } = render(
      <PreferencesScreen
        args={null}
        close={() => undefined}
        openStore={store.open}
        watchStore={watchStore}
        defaultSeparator="."
      />,
    );
    await waitFor(() => expect(watchers.size).toBe(1));
    store.values.set('batchVolUnit', 'Gallons');
    store.values.set('starterDmeUnit', 'Ounces');
    for (const onChange of watchers) onChange();
    await waitFor(() => expect(shownChoices()).toEqual(['Gallons', 'Liters', 'Ounces', POINT]));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(store.calls).toHaveLength(4));
    expect(store.calls).toEqual([
      'write batchVolUnit=Gallons',
      'write starterVolUnit=Liters',
      'write starterDmeUnit=Ounces',
      `write decimalSeparator=${POINT}`,
    ]);
    unmount();
    await waitFor(() => expect(watchers.size).toBe(0));
  });

  it.each([
    { stored: {}, shown: COMMA },
    { stored: { decimalSeparator: POINT }, shown: POINT },
  ] as { stored: Record<string, string>; shown: string }[])(
    'in a browser whose language writes a decimal comma shows $shown with $stored stored',
    async ({ stored, shown }) => {
      const store = memoryStore({ initial: stored });
      render(
        <PreferencesScreen
          args={null}
          close={() => undefined}
          openStore={store.open}
          watchStore={unwatched}
          defaultSeparator=","
        />,
      );
      await waitFor(() => expect(shownChoices()).toEqual(['Liters', 'Liters', 'Grams', shown]));
      const entries = [...screen.getByLabelText<HTMLSelectElement>('Decimal separator:').options];
      expect(entries.map((entry) => entry.text)).toEqual([POINT, COMMA]);
    },
  );
});
