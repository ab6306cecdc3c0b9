// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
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

afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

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

  it("carries the calculator's kept values into each entry it pushes and repairs", () => {
    const kept = { texts: { originalGravityInput: '1.080' } };
    const stack = attachAt('/Planner', { kettlemoor: { layer: true }, kettlemoorKept: kept });
    expect(window.history.state).toEqual({
      kettlemoor: { id: 0, route: '/', args: null },
      kettlemoorKept: kept,
    });
    void stack.open('/report');
    expect(window.history.state).toMatchObject({ kettlemoorKept: kept });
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

  it.each([
    {
      how: 'id 0 on a screen route',
      path: '/report',
      state: { kettlemoor: { id: 0, route: '/report', args: { a: 1 } } },
    },
    {
      how: 'a route this version lacks',
      path: '/report',
      state: { kettlemoor: { id: 4, route: '/old', args: null } },
    },
    {
      how: 'another route than the address',
      path: '/about',
      state: { kettlemoor: { id: 2, route: '/report', args: null } },
    },
    { how: 'a foreign state', path: '/about', state: { page: 3 } },
    {
      how: 'a layer entry away from the root',
      path: '/about',
      state: { kettlemoor: { layer: true } },
    },
  ])(
    'repairs $how: the screen above the calculator, back returns to it',
    async ({ path, state }) => {
      const stack = attachAt(path, state);
      expect(window.location.pathname).toBe(path);
      expect(stack.entries.map((entry) => entry.route)).toEqual([path]);
      const popped = nextPop();
      stack.closeTop();
      await popped;
      expect(window.location.pathname).toBe('/');
      expect(window.history.state).toEqual({ kettlemoor: { id: 0, route: '/', args: null } });
      expect(stack.entries).toEqual([]);
    },
  );

  it('steps back off the drawer entry it starts on, onto the calculator below', async () => {
    attachAt('/', { kettlemoor: { id: 0, route: '/', args: null } });
    detach();
    window.history.pushState({ kettlemoor: { layer: true } }, '');
    const popped = nextPop();
    const stack = attachAt('/', window.history.state);
    await popped;
    expect(window.history.state).toEqual({ kettlemoor: { id: 0, route: '/', args: null } });
    expect(stack.entries).toEqual([]);
  });

  it('ignores a second close, and an open, while the first step back is on its way', async () => {
    const stack = attachAt('/');
    const below = window.history.length;
    void stack.open('/about');
    // A browser lands a step back in a later task; this test window would land it at once.
    const back = window.history.back.bind(window.history);
    const steps = vi.spyOn(window.history, 'back').mockImplementation(() => void setTimeout(back));
    const popped = nextPop();
    stack.closeTop();
    stack.closeTop();
    const ignored = stack.open('/report');
    await popped;
    await ignored;
    expect(steps).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(below + 1);
    expect(stack.entries).toEqual([]);
    // Once the step has landed, the stack answers again.
    void stack.open('/report');
    expect(stack.entries.map((entry) => entry.route)).toEqual(['/report']);
  });

  it('tells of every closed screen, and never reuses the id of one Forward brings back', async () => {
    const stack = attachAt('/');
    const closed: string[][] = [];
    stack.onClosed((entries) => closed.push(entries.map((entry) => entry.route)));
    void stack.open('/preferences');
    let popped = nextPop();
    window.history.back();
    await popped;
    popped = nextPop();
    window.history.forward();
    await popped;
    expect(stack.entries.map((entry) => entry.route)).toEqual(['/preferences']);
    popped = nextPop();
    stack.closeTop();
    await popped;
    expect(closed).toEqual([['/preferences'], ['/preferences']]);
  });

  it("takes the place of a layer's entry handed over to it, so back returns to the calculator", async () => {
    const stack = attachAt('/');
    const length = window.history.length;
    window.history.pushState({ kettlemoor: { layer: true } }, '');
    void stack.open('/report');
    expect(window.history.length).toBe(length + 1);
    const popped = nextPop();
    stack.closeTop();
    await popped;
    expect(window.history.state).toEqual({ kettlemoor: { id: 0, route: '/', args: null } });
  });

  it.each(['/nowhere', '/Planner', '/planner/more', '/about.'])(
    'sends the unknown address %s to the calculator, in place of its entry',
    (path) => {
      window.history.replaceState(null, '', path);
      const length = window.history.length;
      const stack = attachAt(path);
      expect(window.location.pathname).toBe('/');
      expect(window.history.length).toBe(length);
      expect(stack.entries).toEqual([]);
    },
  );

  it.each([
    { path: '/planner/', query: '?vol=20', route: '/planner' },
    { path: '/about/', query: '', route: '/about' },
    { path: '/preferences//', query: '', route: '/preferences' },
    { path: '/report/', query: '', route: '/report' },
  ])(
    'opens $route from $path (query "$query") at the address without the slash',
    ({ path, query, route }) => {
      const stack = attachAt(path + query);
      expect(stack.entries.map((entry) => entry.route)).toEqual([route]);
      expect(window.location.pathname + window.location.search).toBe(route + query);
    },
  );

  it('settles the opener with the result the screen closed with', async () => {
    const stack = attachAt('/');
    const opened = stack.open('/about');
    stack.closeTop({ stepVolumeTexts: ['1.9', '1.9', '0'] });
    await expect(opened).resolves.toEqual({ stepVolumeTexts: ['1.9', '1.9', '0'] });
  });

  it('routes a result to the listener for its route when the opener is gone after a reload', async () => {
    const first = attachAt('/');
    void first.open('/about');
    const state: unknown = window.history.state;
    detach();
    const reloaded = attachAt('/about', state);
    const about: unknown[] = [];
    const report: unknown[] = [];
    reloaded.onResult('/about', (result) => about.push(result));
    reloaded.onResult('/report', (result) => report.push(result));
    const popped = nextPop();
    reloaded.closeTop('plan');
    await popped;
    expect(about).toEqual(['plan']);
    expect(report).toEqual([]);
  });

  it('holds a result nobody listens for yet and hands it to the first listener', async () => {
    const first = attachAt('/');
    void first.open('/about');
    const state: unknown = window.history.state;
    detach();
    const reloaded = attachAt('/about', state);
    const popped = nextPop();
    reloaded.closeTop('plan');
    await popped;
    const heard: unknown[] = [];
    reloaded.onResult('/about', (result) => heard.push(result));
    reloaded.onResult('/about', (result) => heard.push(result));
    expect(heard).toEqual(['plan']);
  });

  it('keeps the query of a shared link opened fresh', () => {
    const stack = attachAt('/about?vol=20&og=1.060');
    expect(stack.entries.map((entry) => entry.route)).toEqual(['/about']);
    expect(window.location.pathname + window.location.search).toBe('/about?vol=20&og=1.060');
  });
});
