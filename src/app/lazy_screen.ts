import { h, type ComponentType, type JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from '../ui/screen_props.ts';

/**
 * A screen whose code is fetched the first time it opens, so that the calculator's first draw
 * does not wait for screens the user may never open. The service worker precaches every chunk,
 * so this works offline as well; until the code is there the screen draws nothing.
 */
export function lazyScreen(
  load: () => Promise<ComponentType<ScreenProps>>,
): ComponentType<ScreenProps> {
  let loaded: ComponentType<ScreenProps> | null = null;
  let loading: Promise<ComponentType<ScreenProps>> | null = null;
  return function LazyScreen(props: ScreenProps): JSX.Element | null {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      loading ??= load().then((screen) => (loaded = screen));
      void loading.then(() => mounted && setReady(true));
      return () => {
        mounted = false;
      };
    }, []);
    return loaded ? h(loaded, props) : null;
  };
}
