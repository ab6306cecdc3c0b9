// The stack of screens above the calculator, kept in the browser's session history so that the
// back arrow, the browser's back button and a phone's back gesture all close the top screen.

import type { OverlayRoute } from '../app_facts.ts';
import {
  historyState,
  isLayerEntry,
  isStepPending,
  readHistoryEntry,
  stepBack,
  stepLanded,
  type HistoryEntry,
  type ScreenEntry,
} from '../ui/history_state.ts';
import { isOverlayRoute, ROOT_ROUTE, routeOfPath } from './routes.ts';

export interface OpenEntry extends ScreenEntry {
  route: OverlayRoute;
}

/** Told the screens that left the stack in one history step, bottom first. */
export type ClosedListener = (closed: readonly OpenEntry[]) => void;

const ROOT_ENTRY: ScreenEntry = { id: 0, route: ROOT_ROUTE, args: null };

/** A screen entry this app pushed: ids from 1 up, and a route this version has. */
function isOpenEntry(entry: HistoryEntry | null): entry is OpenEntry {
  return (
    entry !== null &&
    !isLayerEntry(entry) &&
    Number.isSafeInteger(entry.id) &&
    entry.id >= 1 &&
    isOverlayRoute(entry.route)
  );
}

export class ScreenStack {
  private _entries: OpenEntry[] = [];
  private readonly _waiters = new Map<number, (result: unknown) => void>();
  private readonly _results = new Map<number, unknown>();
  private readonly _resultListeners = new Map<string, Set<(result: unknown) => void>>();
  /** The latest result per route that closed before anyone listened for it. */
  private readonly _unclaimed = new Map<string, unknown>();
  private readonly _listeners = new Set<() => void>();
  private readonly _closedListeners = new Set<ClosedListener>();
  private _nextId = 1;

  constructor(private readonly _window: Window) {}

  /** The open screens above the calculator, bottom first. */
  get entries(): readonly OpenEntry[] {
    return this._entries;
  }

  /**
   * Reads the address and the entry history is on. A reload of a screen this app pushed keeps it,
   * with the calculator's entry still below; the drawer's entry steps back onto the calculator's
   * below it. Anything else is made consistent: the calculator's entry here, and the address's
   * screen pushed above it, so that back returns to the calculator and the next back leaves. An
   * address no screen has (a typo, an old bookmark) shows the calculator at the root's address.
   */
  attach(): () => void {
    const { history, location } = this._window;
    const state: unknown = history.state;
    const current = readHistoryEntry(state);
    const route = routeOfPath(location.pathname);
    const search = location.search;
    const onPopState = (event: PopStateEvent): void => this._onPopState(event.state);
    this._window.addEventListener('popstate', onPopState);
    const detach = (): void => this._window.removeEventListener('popstate', onPopState);
    if (current !== null && isLayerEntry(current) && route === ROOT_ROUTE) {
      // The drawer does not come back open; its entry is left for Forward, as any closed layer's.
      stepBack(this._window);
    } else if (isOpenEntry(current) && current.route === route) {
      this._nextId = current.id + 1;
      this._entries = [current];
    } else {
      history.replaceState(historyState(ROOT_ENTRY, state), '', ROOT_ROUTE);
      if (isOverlayRoute(route)) {
        // A stale id on the right route still holds what the screen was opened with; a shared
        // link keeps its query, which the screen reads its inputs from.
        const args = current && !isLayerEntry(current) && current.route === route;
        this._push(route, args ? current.args : null, search);
      }
    }
    return detach;
  }

  /**
   * Pushes a screen; the promise settles with its result when it closes, however it was closed.
   * While a step back is still on its way nothing opens, and the promise settles at once.
   */
  open(route: OverlayRoute, args: unknown = null): Promise<unknown> {
    if (isStepPending(this._window)) return Promise.resolve();
    const entry = this._push(route, args);
    return new Promise((resolve) => this._waiters.set(entry.id, resolve));
  }

  /**
   * Closes the top screen through history, as the back button does, with an optional result;
   * once per step.
   */
  closeTop(result?: unknown): void {
    const top = this._entries.at(-1);
    if (!top || isStepPending(this._window)) return;
    if (result !== undefined) this._results.set(top.id, result);
    stepBack(this._window);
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

  /** Tells `listener` of every screen that leaves the stack, however it left. */
  onClosed(listener: ClosedListener): () => void {
    this._closedListeners.add(listener);
    return () => this._closedListeners.delete(listener);
  }

  private _push(route: OverlayRoute, args: unknown, search = ''): OpenEntry {
    // A structured copy, as history keeps it: the screen sees exactly what a reload would give it,
    // and later changes by the opener do not reach it.
    const entry: OpenEntry = { id: this._nextId++, route, args: structuredClone(args) };
    const { history } = this._window;
    const state: unknown = history.state;
    const below = readHistoryEntry(state);
    // A layer that handed its entry over (the drawer, for the screen picked in it) is replaced.
    if (below !== null && isLayerEntry(below)) {
      history.replaceState(historyState(entry, state), '', route + search);
    } else {
      history.pushState(historyState(entry, state), '', route + search);
    }
    this._entries = [...this._entries, entry];
    this._notify();
    return entry;
  }

  private _onPopState(state: unknown): void {
    stepLanded(this._window);
    const target = readHistoryEntry(state);
    const targetId = target !== null && !isLayerEntry(target) ? target.id : ROOT_ENTRY.id;
    let keep = this._entries.findIndex((entry) => entry.id === targetId) + 1;
    let shown = this._entries.slice(0, keep);
    if (isOpenEntry(target) && keep === 0) {
      // Forward onto a screen that had been closed shows it again above the ones still open
      // (ids only grow up the stack); any other screen unknown here stands alone above the
      // calculator. Its id is never handed to a screen opened later.
      const above = this._entries.every((entry) => entry.id < target.id);
      keep = above ? this._entries.length : 0;
      shown = [...this._entries.slice(0, keep), target];
      this._nextId = Math.max(this._nextId, target.id + 1);
    }
    const closed = this._entries.slice(keep);
    this._entries = shown;
    this._notify();
    for (const entry of closed) {
      const result = this._results.get(entry.id);
      this._results.delete(entry.id);
      const waiter = this._waiters.get(entry.id);
      this._waiters.delete(entry.id);
      if (waiter) waiter(result);
      else if (result !== undefined) this._deliver(entry.route, result);
    }
    if (closed.length > 0) for (const listener of this._closedListeners) listener(closed);
    // Forward onto the entry of a closed layer (the drawer) would leave an entry where Back does
    // nothing visible; the calculator's entry is right below it.
    if (target !== null && isLayerEntry(target)) stepBack(this._window);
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
