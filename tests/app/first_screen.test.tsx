// @vitest-environment happy-dom
import { cleanup } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { DATE_PICKER_ID, DATE_TEXT_ID, takeOverFirstScreen } from '../../src/app/first_frame.ts';
import { PitchcraftApp, startAppBatch } from '../../src/app/pitchcraft_app.tsx';
import { renderFirstScreen } from '../../src/app/prerender.tsx';
import { browserClock } from '../../src/app/clock.ts';
import { formatDayMonthYear, localDayOfMicros } from '../../src/engine/core/index.ts';

afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  localStorage.clear();
});

/** The build's drawing of the first screen in a page of its own, with the app started over it. */
async function builtPage(now: number) {
  const root = document.createElement('div');
  root.innerHTML = await renderFirstScreen(now);
  document.body.append(root);
  const started = startAppBatch(window);
  await started.batch.calculator.whenPreferencesLoaded();
  return { root, started };
}

function field(root: HTMLElement, id: string): HTMLInputElement {
  const found = root.querySelector<HTMLInputElement>(`#${id}`);
  if (!found) throw new Error(`no #${id}`);
  return found;
}

describe('the first screen drawn at build time', () => {
  it("shows a first visit's figures once its units have loaded, and the day it was drawn", async () => {
    const now = new Date(2026, 5, 13, 9, 0).getTime() * 1000;
    const { root } = await builtPage(now);
    const shown = [
      'batch-volume',
      'cells-needed',
      'viability',
      'viable-cell-count',
      'dme-required',
    ].map((id) => field(root, id).defaultValue);
    expect(shown).toEqual(['20.0', '200', '97', '97.00', '201.82']);
    expect(root.querySelector(`#${DATE_TEXT_ID}`)?.textContent).toBe('13/06/2026');
    expect(field(root, DATE_PICKER_ID).defaultValue).toBe('2026-06-13');
  });

  it("is the app's own first draw: taking it over changes nothing in the page", async () => {
    const { root, started } = await builtPage(browserClock());
    const changes = new MutationObserver(() => undefined);
    changes.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    takeOverFirstScreen(root, <PitchcraftApp {...started} />);
    expect(changes.takeRecords()).toEqual([]);
    expect(root.querySelector(`#${DATE_TEXT_ID}`)?.textContent).toBe(
      formatDayMonthYear(localDayOfMicros(browserClock())),
    );
  });

  it('hands a text typed before the app came to the calculator, which counts it', async () => {
    const { root, started } = await builtPage(browserClock());
    field(root, 'batch-volume').value = '40';
    takeOverFirstScreen(root, <PitchcraftApp {...started} />);
    expect(started.batch.calculator.batchVolInput.text).toBe('40');
    expect(started.batch.calculator.batchYeastCellsNeeded).toBeCloseTo(400.128, 3);
    expect(field(root, 'batch-volume').value).toBe('40');
  });
});
