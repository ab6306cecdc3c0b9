import { useCallback, useEffect, useRef } from 'preact/hooks';

/** How close to the leading edge a swipe must start, and how far right it must travel. */
const EDGE_PX = 20;
const TRAVEL_PX = 32;

/**
 * Calls `onSwipe` when a pointer that went down within the leading edge moves right far enough,
 * more sideways than up or down. Returns the pointerdown handler for the surface that may be
 * swiped; moves are followed on the window so the pointer may leave that surface.
 */
export function useEdgeSwipe(enabled: boolean, onSwipe: () => void): (event: PointerEvent) => void {
  const stopRef = useRef<(() => void) | null>(null);

  useEffect(() => () => stopRef.current?.(), []);

  return useCallback(
    (event: PointerEvent) => {
      if (!enabled || event.clientX > EDGE_PX || !event.isPrimary) return;
      stopRef.current?.();
      const startX = event.clientX;
      const startY = event.clientY;
      const onMove = (move: PointerEvent): void => {
        if (move.pointerId !== event.pointerId) return;
        const dx = move.clientX - startX;
        if (dx >= TRAVEL_PX && dx > Math.abs(move.clientY - startY)) {
          stop();
          onSwipe();
        }
      };
      const stop = (): void => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', stop);
        window.removeEventListener('pointercancel', stop);
        stopRef.current = null;
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', stop);
      window.addEventListener('pointercancel', stop);
      stopRef.current = stop;
    },
    [enabled, onSwipe],
  );
}
