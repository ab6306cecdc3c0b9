import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import './snackbar.css';

// The transient message belongs to the window, not to a screen, so it outlives the screen that
// showed it.

const SHOW_MS = 4000;

/** A button beside the message, such as "Undo"; the message goes once it is pressed. */
export interface MessageAction {
  label: string;
  run: () => void;
}

let current: { text: string; key: number; action?: MessageAction } | null = null;
let nextKey = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const waiting: string[] = [];

function notify(): void {
  for (const listener of listeners) listener();
}

/** Ends the message shown and shows the next one waiting, if any. */
function hide(): void {
  clearTimeout(hideTimer);
  current = null;
  const next = waiting.shift();
  if (next === undefined) notify();
  else showMessage(next);
}

/**
 * Shows `text` at the bottom of the window for 4 seconds, replacing any message shown, with
 * `action` as a button beside it when given.
 */
export function showMessage(text: string, action?: MessageAction): void {
  current = { text, key: nextKey++, action };
  clearTimeout(hideTimer);
  hideTimer = setTimeout(hide, SHOW_MS);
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
          <span class="snackbar__text">{message.text}</span>
          {message.action && (
            <button
              type="button"
              class="snackbar__action"
              onClick={() => {
                message.action?.run();
                hide();
              }}
            >
              {message.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
