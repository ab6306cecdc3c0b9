// Main-thread time per key press, from a trace of a page's renderer: every task the main thread
// ran from one press's keydown until the next press's, so the editing, the handlers, the frame and
// whatever the press queued for later all count. Only top-level tasks are traced, which costs
// the page little.

import type { CDPSession } from '@playwright/test';

/** The mark the latency probe sets in each keydown, which is how a press is found in the trace. */
export const KEYDOWN_MARK = 'bench-keydown';

/** The fields of a trace event this reads (times in microseconds). */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** A task on a thread, in microseconds. */
interface Span {
  start: number;
  end: number;
}

const CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];

/** Starts tracing through `cdp`; the returned function stops it and hands back every event. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }): void => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

function inCategory(event: TraceEvent, category: string): boolean {
  return event.cat.split(',').includes(category);
}

/** The top-level tasks of the thread that set the keydown marks, merged where they nest. */
function mainThreadTasks(events: readonly TraceEvent[], thread: TraceEvent): Span[] {
  const spans = events
    .filter(
      (event) =>
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.ph === 'X' &&
        inCategory(event, 'toplevel'),
    )
    .map((event) => ({ start: event.ts, end: event.ts + (event.dur ?? 0) }))
    .sort((a, b) => a.start - b.start);
  const merged: Span[] = [];
  for (const span of spans) {
    const last = merged.at(-1);
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else merged.push({ ...span });
  }
  return merged;
}

/** The events of the renderer process in which the page set the user-timing mark `mark`. */
export function eventsOfPage(events: readonly TraceEvent[], mark: string): TraceEvent[] {
  const pid = events.find((event) => event.name === mark)?.pid;
  return events.filter((event) => event.pid === pid);
}

/**
 * Milliseconds of main-thread work per key press: from the start of the task holding one press's
 * keydown mark to the start of the task holding the next one's, tasks only, idle time left out.
 * The last press has no next one to end it, so `marks - 1` values come back.
 */
export function mainThreadPerPress(events: readonly TraceEvent[]): number[] {
  const marks = events
    .filter((event) => event.name === KEYDOWN_MARK && inCategory(event, 'blink.user_timing'))
    .sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  if (!first) return [];
  const tasks = mainThreadTasks(events, first);
  const taskStart = (at: number): number =>
    tasks.find((task) => task.start <= at && at <= task.end)?.start ?? at;
  const bounds = marks.map((mark) => taskStart(mark.ts));
  return bounds.slice(0, -1).map((from, i) => {
    const to = bounds[i + 1];
    const busy = tasks.reduce(
      (sum, task) => sum + Math.max(0, Math.min(task.end, to) - Math.max(task.start, from)),
      0,
    );
    return busy / 1000;
  });
}
