// The in-page probe of the latency benchmark, installed before the page's own scripts. Plain
// browser JavaScript on purpose: it is handed to the page as written, never through the
// TypeScript loader that runs the benchmark, which would add helpers the page does not have.
// The wall-clock figure waits for the display's refresh (a frame every 16.7 ms), so the
// main-thread figure leaves out the idle wait between redraw and frame.

(() => {
  const outputs = () =>
    Array.from(document.querySelectorAll('input[readonly]'), (i) => i.value).join('\n');
  const afterTask = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = callback;
    channel.port2.postMessage(null);
  };
  let began = 0;
  let handled = 0;
  let pending = Promise.reject(new Error('no change started'));
  pending.catch(() => undefined);
  const start = () => {
    began = performance.now();
    handled = 0;
    const before = outputs();
    pending = new Promise((resolve, reject) => {
      const frame = () => {
        if (outputs() !== before) {
          const frameStart = performance.now();
          // Runs once this frame's rendering steps are done.
          afterTask(() => {
            const frameWork = performance.now() - frameStart;
            // The frame after starts once this one is on screen.
            requestAnimationFrame(() =>
              resolve({ shown: performance.now() - began, work: handled + frameWork }),
            );
          });
        } else if (performance.now() - began > 5000) {
          reject(new Error('no output changed within 5 s'));
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });
  };
  // Queued after the field's own listeners and the redraw they schedule, so it marks their end.
  const onHandled = () =>
    queueMicrotask(() => {
      handled = performance.now() - began;
    });
  window.addEventListener('keydown', start, { capture: true });
  window.addEventListener('input', onHandled);
  window.addEventListener('change', onHandled);
  window.markChange = start;
  window.nextLatency = () => pending;
})();
