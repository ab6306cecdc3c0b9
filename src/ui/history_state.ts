// The one shape of this app's `history.state`, shared by the screen stack and the history layer
// of the drawer, so that each knows the other's entries: a screen entry names its route, a layer
// entry says that it is a layer and belongs to the entry below it. Beside the entry, each state
// may carry what the app keeps for a reload of that entry (the calculator's values); every entry
// the app pushes or replaces carries it over from the entry it leaves.

/** The key under which this app keeps its data in `history.state`. */
const KEY = 'kettlemoor';

/** The key of what the app keeps across a reload of an entry. */
export const KEPT_KEY = 'kettlemoorKept';

/** A screen the stack opened; id 0 is the calculator at the root. */
export interface ScreenEntry {
  id: number;
  route: string;
  args: unknown;
}

/** A layer over a screen that is not a screen itself (the navigation drawer). */
export interface LayerEntry {
  layer: true;
}

export type HistoryEntry = ScreenEntry | LayerEntry;

/** What this app writes as `history.state`. */
export interface AppHistoryState {
  [KEY]: HistoryEntry;
  [KEPT_KEY]?: unknown;
}

/** The state to push or replace for an entry, carrying over what the state `from` kept. */
export function historyState(entry: HistoryEntry, from: unknown = null): AppHistoryState {
  const kept = readKept(from);
  return kept === undefined ? { [KEY]: entry } : { [KEY]: entry, [KEPT_KEY]: kept };
}

/** What a `history.state` keeps for a reload, as stored (undefined when nothing). */
export function readKept(state: unknown): unknown {
  if (typeof state !== 'object' || state === null || !Object.hasOwn(state, KEPT_KEY)) {
    return undefined;
  }
  return (state as Record<typeof KEPT_KEY, unknown>)[KEPT_KEY];
}

/** The same app state with `kept` in place of what it kept; null for a state it did not write. */
export function withKept(state: unknown, kept: unknown): AppHistoryState | null {
  const entry = readHistoryEntry(state);
  return entry === null ? null : { [KEY]: entry, [KEPT_KEY]: kept };
}

const stepping = new WeakSet<Window>();

/**
 * Steps history back one entry, unless a step is pending already (then false). Until that step
 * has landed, `isStepPending` says so, and the app starts no other step: a second back would
 * leave the page, an open would land in the wrong place.
 */
export function stepBack(window: Window): boolean {
  if (stepping.has(window)) return false;
  stepping.add(window);
  // For listeners that never call `stepLanded`; the browser runs a window's listeners in the
  // order they were added, so this one may well come last.
  window.addEventListener('popstate', () => stepLanded(window), { once: true });
  window.history.back();
  return true;
}

/**
 * Marks the pending step as landed. Every popstate listener that may start a step, or settle a
 * promise whose continuation does, calls this first.
 */
export function stepLanded(window: Window): void {
  stepping.delete(window);
}

/** Whether a step that `stepBack` started has not landed yet. */
export function isStepPending(window: Window): boolean {
  return stepping.has(window);
}

/** This app's entry in a `history.state`, or null for a state some other code wrote. */
export function readHistoryEntry(state: unknown): HistoryEntry | null {
  if (typeof state !== 'object' || state === null || !Object.hasOwn(state, KEY)) return null;
  const entry = (state as Record<typeof KEY, unknown>)[KEY];
  if (typeof entry !== 'object' || entry === null) return null;
  if (isLayerEntry(entry)) return entry;
  const { id, route } = entry as Partial<ScreenEntry>;
  return typeof id === 'number' && typeof route === 'string' ? (entry as ScreenEntry) : null;
}

/** Whether an entry is a layer's rather than a screen's. */
export function isLayerEntry(entry: object): entry is LayerEntry {
  return (entry as Partial<LayerEntry>).layer === true;
}
