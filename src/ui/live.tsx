import type { ComponentType, JSX } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { shallowEqual } from './pure.ts';

/** Anything that tells its listeners after each change. */
export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/**
 * What `select` picks from `source`, kept up to date: the calling component redraws only when the
 * picked object differs, key by key, from the one it drew last, so a keystroke that changes one
 * result redraws that result's field and no other part of the screen.
 */
export function useSelected<S extends Subscribable, T extends object>(
  source: S,
  select: (source: S) => T,
): T {
  const [picked, setPicked] = useState(() => select(source));
  useLayoutEffect(() => {
    // Handing back the object drawn last tells Preact that nothing changed.
    const check = (): void =>
      setPicked((last) => {
        const next = select(source);
        return shallowEqual(next, last) ? last : next;
      });
    const unsubscribe = source.subscribe(check);
    // A change may have come between the first draw and this subscription.
    check();
    return unsubscribe;
  }, [source, select]);
  return picked;
}

interface LiveProps<S extends Subscribable, P extends object> {
  source: S;
  /** Every prop of `view`, read from `source`; it runs after each change of `source`. */
  select: (source: S) => NoInfer<P>;
  view: ComponentType<P>;
}

/** Draws `view` with the props read from `source`, and again only when one of them changed. */
export function Live<S extends Subscribable, P extends object>({
  source,
  select,
  view: View,
}: LiveProps<S, P>): JSX.Element {
  return <View {...useSelected(source, select)} />;
}
