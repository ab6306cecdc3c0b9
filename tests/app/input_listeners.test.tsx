// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PitchcraftApp, startAppBatch } from '../../src/app/pitchcraft_app.tsx';
import { PitchcraftState } from '../../src/engine/calculator/index.ts';

const ROUNDS = 30;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});

async function openAndClose(open: () => unknown, title: string): Promise<void> {
  await open();
  await screen.findAllByRole('heading', { name: title });
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryAllByRole('heading', { name: title })).toEqual([]));
}

function fromMenu(item: string): () => Promise<void> {
  return async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code comes in a chunk of its own, so the first open may wait for it: on a
    // busy machine its first transform alone can pass the one second a query waits by default.
    const drawer = await screen.findByRole('dialog', undefined, { timeout: 5000 });
    fireEvent.click(within(drawer).getByRole('button', { name: item }));
  };
}

describe('the calculator under screens that come and go', () => {
  it("keeps one state with one listener on each of its nine inputs, and the batch's on two", async () => {
    const start = vi.spyOn(PitchcraftState.prototype, 'start');
    render(<PitchcraftApp {...startAppBatch(window)} />);
    await waitFor(() =>
      expect(screen.getByLabelText('Batch Volume:')).toHaveProperty('value', '20.0'),
    );
    for (let round = 0; round < ROUNDS; round++) {
      await openAndClose(fromMenu('Report'), 'Yeast Starter Report');
      await openAndClose(fromMenu('About'), 'About');
      await openAndClose(
        () => fireEvent.click(screen.getByRole('button', { name: 'Settings' })),
        'Preferences',
      );
    }
    // Every calculator state that was ever started, whatever screens came and went.
    const [state, ...others] = start.mock.contexts as PitchcraftState[];
    expect(others).toEqual([]);
    // Once the planner's share has joined, it also follows the gravity (for its °P view) and the
    // cell count (for its packages).
    const counts = state.inputs.map((input) => input.listenerCount);
    expect([Array(9).fill(1), [1, 2, 2, 1, 1, 1, 1, 1, 1]]).toContainEqual(counts);
    fireEvent.input(screen.getByLabelText('Batch Volume:'), { target: { value: '40' } });
    await waitFor(() =>
      expect(screen.getByLabelText('Yeast Cells needed [billions]:')).toHaveProperty(
        'value',
        '400',
      ),
    );
  }, 30_000);

  it('releases the state with the app, so later input changes compute nothing', async () => {
    const start = vi.spyOn(PitchcraftState.prototype, 'start');
    const view = render(<PitchcraftApp {...startAppBatch(window)} />);
    await waitFor(() =>
      expect(screen.getByLabelText('Batch Volume:')).toHaveProperty('value', '20.0'),
    );
    const [state] = start.mock.contexts as PitchcraftState[];
    view.unmount();
    state?.batchVolInput.setText('40');
    expect(state?.batchYeastCellsNeeded).toBeCloseTo(200.064, 3);
  });
});
