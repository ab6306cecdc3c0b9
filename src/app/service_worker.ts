// The service worker keeps the whole app on the device, so every screen opens with the network
// off. Development builds go without it: a cached bundle would hide hot reloads.

// The server's policy requires Trusted Types for scripts, and a worker's script URL is one of
// their sinks. The browser types of this TypeScript version do not know them yet.
declare global {
  interface TrustedScriptURL {
    readonly trustedScriptUrlBrand: never;
  }
  interface ServiceWorkerContainer {
    register(
      scriptURL: string | URL | TrustedScriptURL,
      options?: RegistrationOptions,
    ): Promise<ServiceWorkerRegistration>;
  }
  interface Window {
    trustedTypes?: {
      createPolicy(
        name: string,
        rules: { createScriptURL(input: string): string },
      ): { createScriptURL(input: string): TrustedScriptURL };
    };
  }
}

/** The worker's URL, vouched for by a policy that accepts no other URL, where Trusted Types exist. */
function workerScriptUrl(): string | TrustedScriptURL {
  const url = `${import.meta.env.BASE_URL}sw.js`;
  if (!window.trustedTypes) return url;
  const policy = window.trustedTypes.createPolicy('kettlemoor-service-worker', {
    createScriptURL(input) {
      if (input !== url) throw new TypeError(`Not the app's service worker: ${input}`);
      return input;
    },
  });
  return policy.createScriptURL(url);
}

/** Registers the offline worker in production builds; an update waits for the next launch. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // After load, so installing and precaching never compete with the first paint.
  const register = (): void => {
    navigator.serviceWorker
      .register(workerScriptUrl(), { scope: import.meta.env.BASE_URL })
      .catch(() => {
        // Without a worker the app still runs online; there is nothing to tell the user.
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
