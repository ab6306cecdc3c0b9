// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, lazyScreen } from '../../src/app/lazy_screen.tsx';
import type { ScreenProps } from '../../src/ui/screen_props.ts';

afterEach(cleanup);

const CHUNK = 'http://127.0.0.1/assets/about_screen-Ab12.js';
const fetchFailure = (): Error =>
  new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function Loaded({ close }: ScreenProps) {
  return <button onClick={close}>Loaded screen</button>;
}

/** A lazy screen whose first import and every retry fail, until `recover` is called. */
function flakyScreen() {
  let online = false;
  const load = vi.fn(() => Promise.reject(fetchFailure()));
  const importUrl = vi.fn((url: string) =>
    online ? Promise.resolve({ Screen: Loaded }) : Promise.reject(new TypeError(url)),
  );
  const reload = vi.fn();
  const Screen = lazyScreen({
    title: 'About',
    load,
    pick: (m: { Screen: typeof Loaded }) => m.Screen,
    importUrl,
    reload,
  });
  return { Screen, load, importUrl, reload, recover: () => (online = true) };
}

describe('a lazy screen whose code cannot be fetched', () => {
  it('shows its title bar, Back and the message with a Reload button', async () => {
    const { Screen, reload } = flakyScreen();
    const close = vi.fn();
    render(<Screen args={null} close={close} />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next open, at an address the browser has not seen fail', async () => {
    const { Screen, load, importUrl, recover } = flakyScreen();
    const first = render(<Screen args={null} close={() => undefined} />);
    await screen.findByText('This screen could not be loaded.');
    first.unmount();
    recover();
    render(<Screen args={null} close={() => undefined} />);
    expect(await screen.findByRole('button', { name: 'Loaded screen' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    const [firstRetry, secondRetry] = importUrl.mock.calls.map(([url]) => url);
    expect(firstRetry).toMatch(/^http:\/\/127\.0\.0\.1\/assets\/about_screen-Ab12\.js\?retry=\d+$/);
    expect(secondRetry).not.toBe(firstRetry);
  });

  it('shows the title bar with Back while the code is on its way', () => {
    const Screen = lazyScreen({
      title: 'Preferences',
      load: () => new Promise<never>(() => undefined),
      pick: () => Loaded,
    });
    render(<Screen args={null} close={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Preferences' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });
});

describe('a prefetched lazy screen', () => {
  it('draws the screen itself on its first open, with no stand-in', async () => {
    let arrive: (module: { Screen: typeof Loaded }) => void = () => undefined;
    const Screen = lazyScreen({
      title: 'About',
      load: () => new Promise<{ Screen: typeof Loaded }>((resolve) => (arrive = resolve)),
      pick: (m) => m.Screen,
    });
    const prefetched = Screen.prefetch();
    arrive({ Screen: Loaded });
    await prefetched;
    render(<Screen args={null} close={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Loaded screen' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'About' })).toBeNull();
  });

  it('leaves a failed prefetch to the first open, which tries again and can succeed', async () => {
    const { Screen, importUrl, recover } = flakyScreen();
    await Screen.prefetch();
    expect(importUrl).toHaveBeenCalledTimes(1);
    recover();
    render(<Screen args={null} close={() => undefined} />);
    expect(await screen.findByRole('button', { name: 'Loaded screen' })).toBeTruthy();
  });
});

describe('failedModuleUrl', () => {
  it.each([
    { message: `Failed to fetch dynamically imported module: ${CHUNK}`, expected: CHUNK },
    { message: `error loading dynamically imported module: ${CHUNK}`, expected: CHUNK },
    { message: 'Importing a module script failed.', expected: null },
  ])('reads $expected from "$message"', ({ message, expected }) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(expected);
  });
});
