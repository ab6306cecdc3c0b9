import type { ComponentType, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { whenIdle } from '../ui/idle.ts';

type WindowExtras = typeof import('./window_extras.tsx');

let extras: Promise<WindowExtras> | null = null;

/**
 * The code of the window's message area, update offer and service worker, fetched once the
 * browser is idle after the first frame; the service worker precaches it with everything else.
 */
export function loadWindowExtras(): Promise<WindowExtras> {
  extras ??= new Promise<void>((resolve) => whenIdle(resolve)).then(
    () => import('./window_extras.tsx'),
  );
  return extras;
}

/** The window's message area and update offer, drawn once their code has come. */
export function LazyWindowHosts(): JSX.Element | null {
  const [Hosts, setHosts] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    loadWindowExtras().then(
      (module) => mounted && setHosts(() => module.WindowHosts),
      // Offline before the service worker holds the chunk: the app runs without the two.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return Hosts && <Hosts />;
}
