// What the benchmarks install in each page before any of its own scripts run. These functions
// run in the browser: Playwright sends their source text, so they may use only what they define.

/**
 * tsx keeps function names by wrapping named inner functions in a `__name` helper that exists
 * only in Node; the probes' source text carries those calls into the page, so it gets a no-op.
 */
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

/** One Event Timing entry, as plain data. */
export interface EventEntry {
  name: string;
  interactionId: number;
  startTime: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

/** One key press seen by the page, in milliseconds on the page's clock. */
export interface KeyFrame {
  /** When the first keydown listener ran. */
  at: number;
  /** From then to the end of the main-thread work of the next frame. */
  toFrame: number;
}

/** What the latency probe keeps in the page. */
export interface LatencyProbe {
  entries: EventEntry[];
  keys: KeyFrame[];
  /** The `durationThreshold` the observer asked for. */
  asked: number;
}

/** Event Timing fields that TypeScript's DOM types do not have yet. */
interface EventTiming extends PerformanceEventTiming {
  readonly interactionId?: number;
}

declare global {
  interface Window {
    benchLatency?: LatencyProbe;
    benchColdStart?: { firstFrameWithResult?: number };
  }
}

/**
 * Records every Event Timing entry the browser reports, asking for the lowest threshold there is
 * (Chromium raises anything below 16 ms to 16 ms), and for each keydown the time to the end of
 * the next frame's main-thread work. That end is a `setTimeout(0)` queued from the next
 * `requestAnimationFrame`: the task runs once the frame's style, layout and paint are done,
 * leaving out the wait for the display that a second `requestAnimationFrame` would add. Each
 * keydown also sets the user-timing mark `keydownMark`, where a trace finds the press.
 */
export function installLatencyProbe(keydownMark: string): void {
  const probe: LatencyProbe = { entries: [], keys: [], asked: 0 };
  window.benchLatency = probe;
  const options: PerformanceObserverInit & { durationThreshold: number } = {
    type: 'event',
    durationThreshold: probe.asked,
    buffered: true,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as EventTiming[]) {
      probe.entries.push({
        name: entry.name,
        interactionId: entry.interactionId ?? 0,
        startTime: entry.startTime,
        duration: entry.duration,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
      });
    }
  }).observe(options);
  window.addEventListener(
    'keydown',
    () => {
      const at = performance.now();
      performance.mark(keydownMark);
      requestAnimationFrame(() =>
        setTimeout(() => probe.keys.push({ at, toFrame: performance.now() - at }), 0),
      );
    },
    { capture: true },
  );
}

/**
 * Settles once the page has measured `count` key presses, or fails after `timeoutMs`. Waiting
 * from inside the page keeps the driver from polling with frames of its own.
 */
export function keysMeasured({
  count,
  timeoutMs,
}: {
  count: number;
  timeoutMs: number;
}): Promise<void> {
  const probe = window.benchLatency;
  if (!probe) return Promise.reject(new Error('no latency probe in this page'));
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (probe.keys.length >= count) resolve();
      else if (performance.now() - began > timeoutMs)
        reject(new Error(`${probe.keys.length} of ${count} key presses measured`));
      else setTimeout(check, 5);
    };
    check();
  });
}

/** Settles after `frames` frames, so the browser can report entries of the last presses. */
export function afterFrames(frames: number): Promise<void> {
  return new Promise((resolve) => {
    const next = (left: number): void => {
      if (left === 0) resolve();
      else requestAnimationFrame(() => next(left - 1));
    };
    next(frames);
  });
}

/**
 * Watches every frame from the document's start for the first one that shows a result: the
 * control labelled `label` holding a text, or, when `label` is empty, an element with id
 * `hello`. Records `performance.now()` (milliseconds since navigation start) in that frame's
 * `requestAnimationFrame`, the last step before it is drawn.
 */
export function installColdStartProbe(label: string): void {
  const record: { firstFrameWithResult?: number } = {};
  window.benchColdStart = record;
  const shown = (): boolean => {
    if (!label) return Boolean(document.getElementById('hello')?.textContent);
    for (const element of document.querySelectorAll('label')) {
      if (element.textContent?.trim() !== label) continue;
      const control = element.control;
      return control instanceof HTMLInputElement && control.value !== '';
    }
    return false;
  };
  const frame = (): void => {
    if (shown()) record.firstFrameWithResult = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
