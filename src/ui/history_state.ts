// The one shape of this app's `history.state`, shared by the screen stack and the history layer
// of the drawer, so that each knows the other's entries: a screen entry names its route, a layer
// entry says that it is a layer and belongs to the entry below it.

/** The key under which this app keeps its data in `history.state`. */
const KEY = 'kettlemoor';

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
}

/** The state to push or replace for an entry. */
export function historyState(entry: HistoryEntry): AppHistoryState {
  return { [KEY]: entry };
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
