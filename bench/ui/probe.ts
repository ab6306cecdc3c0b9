// What the benchmarks install in each page before any of its own scripts run. These functions
// run in the browser: Playwright sends their source text, so they may use only what they define.

/**
 * tsx keeps function names by wrapping named inner functions in a `__name` helper that exists
 * only in Node; the probes' source text carries those calls into the page, so it gets a no-op.
 */
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

/** One key press seen by the page, in milliseconds on the page's clock. */
export interface KeyFrame {
  /** When the first keydown listener ran. */
  at: number;
  /** From then to the end of the main-thread work of the next frame. */
  toFrame: number;
}

/** The first frame that showed a result, in milliseconds since navigation start. */
export interface ColdStart {
  /** That frame's `requestAnimationFrame`, just before the browser styles, lays out and paints it. */
  frame?: number;
  /**
   * When the first frame with any content was presented (Paint Timing's first contentful paint):
   * that frame, drawn, where it is not earlier than `frame`.
   */
  contentful?: number;
}

declare global {
  interface Window {
    benchKeys?: KeyFrame[];
    benchColdStart?: ColdStart;
  }
}

/**
 * Notes, for each keydown, the time to the end of the next frame's main-thread work. That end is
 * a `setTimeout(0)` queued from the next `requestAnimationFrame`: the task runs once the frame's
 * style, layout and paint are done, leaving out the wait for the display that a second
 * `requestAnimationFrame` would add. Each keydown also sets the user-timing mark `keydownMark`,
 * where a trace finds the press.
 */
export function installLatencyProbe(keydownMark: string): void {
  const keys: KeyFrame[] = [];
  window.benchKeys = keys;
  window.addEventListener(
    'keydown',
    () => {
      const at = performance.now();
      performance.mark(keydownMark);
      requestAnimationFrame(() =>
        setTimeout(() => keys.push({ at, toFrame: performance.now() - at }), 0),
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
  const keys = window.benchKeys;
  if (!keys) return Promise.reject(new Error('no latency probe in this page'));
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (keys.length >= count) resolve();
      else if (performance.now() - began > timeoutMs)
        reject(new Error(`${keys.length} of ${count} key presses measured`));
      else setTimeout(check, 5);
    };
    check();
  });
}

/** Settles after `frames` frames. */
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
 * control labelled `label` holding a text and drawn, or, when `label` is empty, an element with
 * id `hello`. Notes that frame's `requestAnimationFrame`, and the first contentful paint.
 */
export function installColdStartProbe(label: string): void {
  const record: ColdStart = {};
  window.benchColdStart = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint')) {
      record.contentful = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const shown = (): boolean => {
    if (!label) return Boolean(document.getElementById('hello')?.textContent);
    for (const element of document.querySelectorAll('label')) {
      if (element.textContent?.trim() !== label) continue;
      const control = element.control;
      return (
        control instanceof HTMLInputElement &&
        control.value !== '' &&
        control.checkVisibility({ visibilityProperty: true })
      );
    }
    return false;
  };
  const frame = (): void => {
    // Taken first: the check below makes the browser style the page ahead of the frame.
    const at = performance.now();
    if (shown()) record.frame = at;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
