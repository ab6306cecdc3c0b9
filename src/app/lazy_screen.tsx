import type { ComponentType, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from '../ui/screen_props.ts';
import { TitleBar } from '../ui/title_bar.tsx';
// With the first screen's styles: the failure shows exactly when no lazy chunk could be fetched.
import '../ui/raised_button.css';

export interface LazyScreenOptions<Module, Props extends ScreenProps = ScreenProps> {
  /** Shown in the title bar while the code loads and when it could not be loaded. */
  title: string;
  /** Fetches the screen's module; a static `import()` so that the bundler makes it a chunk. */
  load: () => Promise<Module>;
  /** Picks the screen from its module. */
  pick: (module: Module) => ComponentType<Props>;
  /** Imports a module by its full address; tests replace it. */
  importUrl?: (url: string) => Promise<unknown>;
  /** Reloads the page, from the failure's "Reload" button. */
  reload?: () => void;
}

type Loaded<Props> = { kind: 'ready'; screen: ComponentType<Props> } | { kind: 'failed' };

/** A screen that fetches its code on first open, or sooner when asked to. */
export type LazyScreen<Props extends ScreenProps = ScreenProps> = ComponentType<Props> & {
  /** Fetches the code ahead of the first open; a failure is left for that open to show. */
  prefetch: () => Promise<void>;
};

// Chromium and Firefox name the module that failed in the error; a browser that does not gets
// its retry from `load` alone.
const MODULE_URL = /\b(https?:\/\/\S+?\.m?js)\b/;

/** The address of the module a failed dynamic import could not fetch, when the error names it. */
export function failedModuleUrl(error: unknown): string | null {
  const match = error instanceof Error ? MODULE_URL.exec(error.message) : null;
  return match?.[1] ?? null;
}

let retries = 0;

/**
 * A screen whose code is fetched the first time it opens, so that the calculator's first draw
 * does not wait for screens the user may never open. The service worker precaches every chunk,
 * so this works offline once the worker controls the page. Without it (first visit, workers
 * blocked, a deploy that removed this build's chunks) the fetch can fail; the screen then shows
 * its title bar, Back and a way out, and the next open tries again.
 */
export function lazyScreen<Module, Props extends ScreenProps = ScreenProps>({
  title,
  load,
  pick,
  importUrl = (url) => import(/* @vite-ignore */ url),
  reload = () => location.reload(),
}: LazyScreenOptions<Module, Props>): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;

  const attempt = async (): Promise<ComponentType<Props>> => {
    try {
      return pick(await load());
    } catch (error) {
      // Browsers that follow the older module rules keep a failed import() of an address for
      // the life of the page, so `load` fails again at once even when the file is back; only
      // another address refetches. `load` still ran first, which retries the chunk's style sheets.
      const url = failedModuleUrl(error);
      if (url === null) throw error;
      const retryUrl = new URL(url);
      retryUrl.searchParams.set('retry', String(++retries));
      return pick((await importUrl(retryUrl.href)) as Module);
    }
  };

  const start = (): Promise<ComponentType<Props>> =>
    (loading ??= attempt().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgotten, so that the next open fetches again.
        loading = null;
        throw error;
      },
    ));

  function LazyScreen(props: Props): JSX.Element {
    const [state, setState] = useState<Loaded<Props> | null>(
      loaded && { kind: 'ready', screen: loaded },
    );
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      start().then(
        (screen) => mounted && setState({ kind: 'ready', screen }),
        () => mounted && setState({ kind: 'failed' }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (state?.kind === 'ready') {
      const Screen = state.screen;
      return <Screen {...props} />;
    }
    return (
      <>
        <TitleBar title={title} onBack={props.close} />
        {state?.kind === 'failed' && (
          <main class="page">
            <p>This screen could not be loaded.</p>
            <button type="button" class="raised-button" onClick={reload}>
              Reload
            </button>
          </main>
        )}
      </>
    );
  }
  LazyScreen.prefetch = (): Promise<void> =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
