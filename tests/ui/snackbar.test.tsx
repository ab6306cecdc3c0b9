// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessage, showMessageWhenFree, SnackbarHost } from '../../src/ui/snackbar.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  await act(() => void vi.runAllTimers());
  cleanup();
  vi.useRealTimers();
});

describe('a message that waits for a free window', () => {
  it('shows at once when nothing is showing', async () => {
    render(<SnackbarHost />);
    await act(() => showMessageWhenFree('Ready to work offline.'));
    expect(screen.getByRole('status').textContent).toBe('Ready to work offline.');
  });

  it('follows the message that is showing instead of cutting it short', async () => {
    render(<SnackbarHost />);
    await act(() => {
      showMessage('Preferences saved successfully!');
      showMessageWhenFree('Ready to work offline.');
    });
    expect(screen.getByRole('status').textContent).toBe('Preferences saved successfully!');
    await act(() => void vi.advanceTimersByTime(4000));
    expect(screen.getByRole('status').textContent).toBe('Ready to work offline.');
    await act(() => void vi.advanceTimersByTime(4000));
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

describe('a message with an action', () => {
  it('shows the action beside the text, runs it on a press and goes', async () => {
    render(<SnackbarHost />);
    const runs: string[] = [];
    await act(() => showMessage('Brew deleted.', { label: 'Undo', run: () => runs.push('undo') }));
    const undo = screen.getByRole('button', { name: 'Undo' });
    expect(screen.getByRole('status').textContent).toBe('Brew deleted.Undo');
    await act(() => undo.click());
    expect(runs).toEqual(['undo']);
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('goes after 4 seconds like any other, its action not run', async () => {
    render(<SnackbarHost />);
    const runs: string[] = [];
    await act(() => showMessage('Brew deleted.', { label: 'Undo', run: () => runs.push('undo') }));
    await act(() => void vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(runs).toEqual([]);
  });
});
