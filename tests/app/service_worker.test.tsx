// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchForUpdates } from '../../src/app/service_worker.ts';
import { UpdateBarHost, withdrawUpdate } from '../../src/ui/update_bar.tsx';

const OFFER = 'A new version is available.';

/** A worker that the test moves through its states. */
class TestWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }

  reach(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A registration that finds workers when the test says so. */
class TestRegistration extends EventTarget {
  waiting: TestWorker | null = null;
  installing: TestWorker | null = null;

  /** A worker of another build is found and starts installing. */
  find(worker: TestWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/** Watches `registration` as the adapter does, for a page that `controller` controls or not. */
function watch(registration: TestRegistration, controller: object | null): void {
  render(<UpdateBarHost />);
  const container = { controller, addEventListener: vi.fn() };
  watchForUpdates(
    container as unknown as ServiceWorkerContainer,
    registration as unknown as ServiceWorkerRegistration,
  );
}

afterEach(async () => {
  await act(() => withdrawUpdate());
  cleanup();
});

describe('the update offer', () => {
  // Only a page that a worker controls runs an older build than one that installs.
  const PAGES = [
    { when: 'another build controls the page', controller: {}, offered: true },
    { when: 'no worker controls the page (a first visit)', controller: null, offered: false },
  ];

  it.each(PAGES)(
    'for a worker waiting at start-up shows when $when',
    async ({ controller, offered }) => {
      const registration = new TestRegistration();
      registration.waiting = new TestWorker('installed');
      await act(() => watch(registration, controller));
      expect(screen.queryByText(OFFER) !== null).toBe(offered);
    },
  );

  it.each(PAGES)(
    'for a worker that finishes installing later shows when $when',
    async ({ controller, offered }) => {
      const registration = new TestRegistration();
      const worker = new TestWorker('installing');
      await act(() => watch(registration, controller));
      await act(() => registration.find(worker));
      expect(screen.queryByText(OFFER)).toBeNull();
      await act(() => worker.reach('installed'));
      expect(screen.queryByText(OFFER) !== null).toBe(offered);
    },
  );
});
