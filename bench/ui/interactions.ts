// Turns the browser's Event Timing entries into one figure set per key press. A key press is one
// interaction: its keydown, keypress and keyup share an `interactionId`; the beforeinput, input
// and change events it causes carry none and join it when they reach the screen in the same frame.

import type { EventEntry } from './probe.ts';

/** One interaction's Event Timing figures, in milliseconds. */
export interface InteractionTiming {
  /** From the key event to the frame that showed its effect (the longest entry, 8 ms steps). */
  duration: number;
  /** From the first handler's start to the last handler's end, with the browser's work between. */
  processing: number;
  /** From the last handler's end to that frame on screen. */
  presentation: number;
}

/** Durations are rounded to 8 ms, so entries drawn in one frame end up to 8 ms apart. */
const SAME_FRAME_MS = 8;

function end(entry: EventEntry): number {
  return entry.startTime + entry.duration;
}

function timing(entries: readonly EventEntry[]): InteractionTiming {
  const longest = entries.reduce((a, b) => (b.duration > a.duration ? b : a));
  const frame = entries.filter((entry) => Math.abs(end(entry) - end(longest)) <= SAME_FRAME_MS);
  const firstStart = Math.min(...frame.map((entry) => entry.processingStart));
  const lastEnd = Math.max(...frame.map((entry) => entry.processingEnd));
  return {
    duration: longest.duration,
    processing: lastEnd - firstStart,
    presentation: Math.max(0, end(longest) - lastEnd),
  };
}

/** The interactions among `entries`, in the order they started. */
export function interactions(entries: readonly EventEntry[]): InteractionTiming[] {
  const byId = new Map<number, EventEntry[]>();
  const loose: EventEntry[] = [];
  for (const entry of entries) {
    if (entry.interactionId === 0) loose.push(entry);
    else byId.set(entry.interactionId, [...(byId.get(entry.interactionId) ?? []), entry]);
  }
  const groups = [...byId.values()]
    .map((group) => ({ group, start: Math.min(...group.map((entry) => entry.startTime)) }))
    .sort((a, b) => a.start - b.start);
  for (const entry of loose) {
    // The key press it came from is the last one that started before it.
    const owner = groups.filter(({ start }) => start <= entry.startTime).at(-1);
    if (owner?.group.some((keyed) => Math.abs(end(keyed) - end(entry)) <= SAME_FRAME_MS)) {
      owner.group.push(entry);
    }
  }
  return groups.map(({ group }) => timing(group));
}
