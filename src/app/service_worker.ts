// The service worker keeps the whole app on the device, so every screen opens with the network
// off. Development builds go without it: a cached bundle would hide hot reloads.

/** Registers the offline worker in production builds; an update waits for the next launch. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // After load, so installing and precaching never compete with the first paint.
  const register = (): void => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch(() => {
        // Without a worker the app still runs online; there is nothing to tell the user.
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
