// The stack of screens above the calculator, kept in the browser's session history so that the
// back arrow, the browser's back button and a phone's back gesture all close the top screen.

import type { OverlayRoute } from '../app_facts.ts';
import {
  historyState,
  isLayerEntry,
  readHistoryEntry,
  type ScreenEntry,
} from '../ui/history_state.ts';
import { isOverlayRoute, ROOT_ROUTE } from './routes.ts';

/** An entry as history hands it back: its route may be one this version no longer has. */
type StoredEntry = ScreenEntry;

export interface OpenEntry extends StoredEntry {
  route: OverlayRoute;
}

const ROOT_ENTRY: ScreenEntry = { id: 0, route: ROOT_ROUTE, args: null };

/**
 * The screen entry a history state stands for. A layer (the drawer) is pushed only over the
 * calculator, so its entry stands for the root; a state this app did not write stands for nothing.
 */
function entryOf(state: unknown): StoredEntry | null {
  const entry = readHistoryEntry(state);
  if (entry === null) return null;
  return isLayerEntry(entry) ? ROOT_ENTRY : entry;
}

function isOpenEntry(entry: StoredEntry | null): entry is OpenEntry {
  return entry !== null && isOverlayRoute(entry.route);
}

export class ScreenStack {
  private _entries: OpenEntry[] = [];
  private readonly _waiters = new Map<number, (result: unknown) => void>();
  private readonly _results = new Map<number, unknown>();
  private readonly _resultListeners = new Map<string, Set<(result: unknown) => void>>();
  /** The latest result per route that closed before anyone listened for it. */
  private readonly _unclaimed = new Map<string, unknown>();
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;

  constructor(private readonly _window: Window) {}

  /** The open screens above the calculator, bottom first. */
  get entries(): readonly OpenEntry[] {
    return this._entries;
  }

  /** Reads the address: a deeper route opens above a root entry that back returns to. */
  attach(): () => void {
    const { history, location } = this._window;
    const current = entryOf(history.state);
    const route = location.pathname;
    const search = location.search;
    if (isOpenEntry(current) && current.route === route) {
      // A reload of an entry this app pushed: the root entry is still below it.
      this._nextId = current.id + 1;
      this._entries = [current];
    } else {
      history.replaceState(historyState(ROOT_ENTRY), '', ROOT_ROUTE);
      // A shared link keeps its query, which the screen reads its inputs from.
      if (isOverlayRoute(route))
        this._push(route, current?.route === route ? current.args : null, search);
    }
    const onPopState = (event: PopStateEvent): void => this._onPopState(event.state);
    this._window.addEventListener('popstate', onPopState);
    return () => this._window.removeEventListener('popstate', onPopState);
  }

  /** Pushes a screen; the promise settles with its result when it closes, however it was closed. */
  open(route: OverlayRoute, args: unknown = null): Promise<unknown> {
    const entry = this._push(route, args);
    return new Promise((resolve) => this._waiters.set(entry.id, resolve));
  }

  /** Closes the top screen through history, as the back button does, with an optional result. */
  closeTop(result?: unknown): void {
    const top = this._entries.at(-1);
    if (!top) return;
    if (result !== undefined) this._results.set(top.id, result);
    this._window.history.back();
  }

  /**
   * Results of `route` whose opener is gone (the page was reloaded since it opened the screen):
   * one held from before is handed over at once, later ones as they come.
   */
  onResult(route: string, listener: (result: unknown) => void): () => void {
    const listeners = this._resultListeners.get(route) ?? new Set();
    this._resultListeners.set(route, listeners);
    listeners.add(listener);
    if (this._unclaimed.has(route)) {
      const result = this._unclaimed.get(route);
      this._unclaimed.delete(route);
      listener(result);
    }
    return () => listeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _push(route: OverlayRoute, args: unknown, search = ''): OpenEntry {
    // A structured copy, as history keeps it: the screen sees exactly what a reload would give it,
    // and later changes by the opener do not reach it.
    const entry: OpenEntry = { id: this._nextId++, route, args: structuredClone(args) };
    this._window.history.pushState(historyState(entry), '', route + search);
    this._entries = [...this._entries, entry];
    this._notify();
    return entry;
  }

  private _onPopState(state: unknown): void {
    const target = entryOf(state);
    const keep = target ? this._entries.findIndex((entry) => entry.id === target.id) + 1 : 0;
    const closed = this._entries.slice(keep);
    if (isOpenEntry(target) && keep === 0) {
      // Forward navigation back onto a screen that had been closed: show it again.
      this._entries = [...this._entries, target];
    } else {
      this._entries = this._entries.slice(0, keep);
    }
    this._notify();
    for (const entry of closed) {
      const result = this._results.get(entry.id);
      this._results.delete(entry.id);
      const waiter = this._waiters.get(entry.id);
      this._waiters.delete(entry.id);
      if (waiter) waiter(result);
      else if (result !== undefined) this._deliver(entry.route, result);
    }
  }

  private _deliver(route: string, result: unknown): void {
    const listeners = this._resultListeners.get(route);
    if (!listeners || listeners.size === 0) {
      this._unclaimed.set(route, result);
      return;
    }
    for (const listener of listeners) listener(result);
  }

  private _notify(): void {
    for (const listener of this._listeners) listener();
  }
}
