/**
 * Runs `task` once the browser has drawn the first frame and has a moment to spare, so that code
 * fetched ahead of need never delays what the user is waiting for. A browser without
 * `requestIdleCallback` gets a short pause instead.
 */
export function whenIdle(task: () => void): void {
  requestAnimationFrame(() => {
    // The frame callback runs before that frame is drawn; the timer lands after it.
    setTimeout(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 2000 });
      else setTimeout(task, 200);
    }, 0);
  });
}
