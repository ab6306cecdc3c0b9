import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import './snackbar.css';

// The transient message belongs to the window, not to a screen, so it outlives the screen that
// showed it.

const SHOW_MS = 4000;
let current: { text: string; key: number } | null = null;
let nextKey = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const waiting: string[] = [];

function notify(): void {
  for (const listener of listeners) listener();
}

/** Shows `text` at the bottom of the window for 4 seconds, replacing any message shown. */
export function showMessage(text: string): void {
  current = { text, key: nextKey++ };
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    current = null;
    const next = waiting.shift();
    if (next === undefined) notify();
    else showMessage(next);
  }, SHOW_MS);
  notify();
}

/** Shows `text` as `showMessage` does, but only once no message is showing, so it cuts none short. */
export function showMessageWhenFree(text: string): void {
  if (current) waiting.push(text);
  else showMessage(text);
}

/** The window's message area; render it once, outside every screen. */
export function SnackbarHost(): JSX.Element {
  const [message, setMessage] = useState(current);
  useEffect(() => {
    const update = (): void => setMessage(current);
    listeners.add(update);
    return () => listeners.delete(update);
  }, []);
  return (
    <div class="snackbar-host" role="status" aria-live="polite">
      {message && (
        <div class="snackbar" key={message.key}>
          {message.text}
        </div>
      )}
    </div>
  );
}
