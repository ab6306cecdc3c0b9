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
