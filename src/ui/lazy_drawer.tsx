import type { JSX, RefObject } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { HistoryLayer } from './history_layer.ts';
import type { DrawerProps } from './drawer.tsx';
import { whenIdle } from './idle.ts';

// The drawer and its history layer are not needed to draw the calculator, so their code (and
// style sheet) comes in a chunk of its own: fetched when the browser is idle after the first
// frame, or at the first pointer press, whichever is sooner, and precached by the service worker
// for offline use. A tap that comes before the chunk opens the drawer as soon as it arrives.

export type { DrawerItem } from './drawer.tsx';

type DrawerModule = typeof import('./drawer.tsx');

let loaded: DrawerModule | null = null;
let loading: Promise<DrawerModule> | null = null;

function loadDrawer(): Promise<DrawerModule> {
  loading ??= import('./drawer.tsx').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // Forgotten, so that the next tap fetches again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function prefetch(): void {
  loadDrawer().catch(() => undefined);
}

let prefetchArranged = false;

function arrangePrefetch(): void {
  if (prefetchArranged) return;
  prefetchArranged = true;
  whenIdle(prefetch);
  document.addEventListener('pointerdown', prefetch, { capture: true, once: true, passive: true });
}

export interface DrawerControl {
  isOpen: boolean;
  show: () => void;
  /** Closes the drawer; settles once its history entry is gone. */
  hide: () => Promise<void>;
  /**
   * Closes the drawer and leaves its history entry to the screen opened next, which takes that
   * entry's place: no step back is then on its way while the screen opens, so a Back pressed in
   * the same moment closes that screen instead of leaving the app.
   */
  handOver: () => void;
}

/**
 * Open state of a modal drawer. While open it holds a history entry, so back closes it; on every
 * close, focus goes back to `returnFocus` once the page under the drawer is interactive again.
 */
export function useDrawer(returnFocus: RefObject<HTMLElement | null>): DrawerControl {
  const [isOpen, setOpen] = useState(false);
  const layerRef = useRef<HistoryLayer | null>(null);
  const wasOpenRef = useRef(false);

  useEffect(() => {
    arrangePrefetch();
    return () => layerRef.current?.dispose();
  }, []);
  useEffect(() => {
    if (wasOpenRef.current && !isOpen) returnFocus.current?.focus();
    wasOpenRef.current = isOpen;
  }, [isOpen, returnFocus]);

  const show = useCallback(() => {
    const open = ({ HistoryLayer }: DrawerModule): void => {
      const layer = (layerRef.current ??= new HistoryLayer(window));
      if (layer.push(() => setOpen(false))) setOpen(true);
    };
    // Once the code is here the drawer opens in the same task as the tap.
    if (loaded) open(loaded);
    // Without its code the drawer stays shut; the next tap fetches again.
    else loadDrawer().then(open, () => undefined);
  }, []);
  const hide = useCallback(() => {
    setOpen(false);
    // Focus is back on its control before the caller goes on, so that a screen opened next
    // from the drawer knows where to hand it back.
    return (layerRef.current?.pop() ?? Promise.resolve()).then(() => returnFocus.current?.focus());
  }, [returnFocus]);
  const handOver = useCallback(() => {
    setOpen(false);
    layerRef.current?.handOver();
  }, []);
  return { isOpen, show, hide, handOver };
}

/** The navigation drawer of `drawer.tsx`, drawn once its code has come; it only opens after. */
export function Drawer(props: DrawerProps): JSX.Element | null {
  return loaded && props.open ? <loaded.Drawer {...props} /> : null;
}
