// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenStack } from '../../src/app/screen_stack.ts';

let detach: () => void = () => undefined;

function attachAt(path: string, state: unknown = null): ScreenStack {
  window.history.replaceState(state, '', path);
  const stack = new ScreenStack(window);
  detach = stack.attach();
  return stack;
}

function nextPop(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

afterEach(() => detach());

describe('the screen stack', () => {
  it.each([
    { how: 'its own close', close: (stack: ScreenStack) => stack.closeTop() },
    { how: 'the browser back button', close: () => window.history.back() },
  ])('settles an opened screen when it closes by $how', async ({ close }) => {
    const stack = attachAt('/');
    let closed = false;
    const opened = stack.open('/about').then(() => (closed = true));
    expect(window.location.pathname).toBe('/about');
    expect(stack.entries.map((entry) => entry.route)).toEqual(['/about']);
    expect(closed).toBe(false);
    close(stack);
    await opened;
    expect(stack.entries).toEqual([]);
    expect(window.location.pathname).toBe('/');
  });

  it('hands a structured copy of the arguments to the screen', () => {
    const stack = attachAt('/');
    const args = { starterVolUnit: 'Liters', aerationTotalCells1: 205.2 };
    void stack.open('/report', args);
    args.starterVolUnit = 'ml';
    expect(stack.entries[0].args).toEqual({ starterVolUnit: 'Liters', aerationTotalCells1: 205.2 });
  });

  it('shows a deeper route loaded fresh above the calculator, and back returns to it', async () => {
    const stack = attachAt('/about');
    expect(stack.entries.map((entry) => entry.route)).toEqual(['/about']);
    const popped = nextPop();
    window.history.back();
    await popped;
    expect(window.location.pathname).toBe('/');
    expect(stack.entries).toEqual([]);
  });

  it('keeps a reloaded screen and its arguments without stacking another entry', () => {
    const first = attachAt('/');
    void first.open('/report', { dmeRequired: 200 });
    const state: unknown = window.history.state;
    const length = window.history.length;
    detach();
    const reloaded = attachAt('/report', state);
    expect(window.history.length).toBe(length);
    expect(reloaded.entries).toEqual([
      expect.objectContaining({ route: '/report', args: { dmeRequired: 200 } }),
    ]);
  });

  it('sends an unknown address to the calculator', () => {
    const stack = attachAt('/nowhere');
    expect(window.location.pathname).toBe('/');
    expect(stack.entries).toEqual([]);
  });
});
