// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  freezePage,
  readShown,
  stepsBetween,
  thawPage,
  type Shown,
} from '../../bench/ui/frozen_page.ts';

/** A page like the app's: a typed field whose own listener computes a result and a verdict. */
function drawApp(): { runs: () => number } {
  document.body.innerHTML = `<div id="app"><h2 id="title">Wort</h2><form>
    <input id="gravity" type="text" value="1.050" />
    <input id="volume" type="text" value="2" />
    <input id="cells" type="text" readonly value="20" />
    <p id="verdict">Short</p>
  </form></div>`;
  let runs = 0;
  const volume = document.getElementById('volume') as HTMLInputElement;
  volume.addEventListener('input', () => {
    runs += 1;
    const cells = Number(volume.value) * 10;
    (document.getElementById('cells') as HTMLInputElement).value = String(cells);
    document.getElementById('verdict')!.textContent = cells >= 100 ? 'Enough' : 'Short';
  });
  return { runs: () => runs };
}

function type(value: string): void {
  const field = document.getElementById('volume') as HTMLInputElement;
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function shownAfterEach(texts: readonly string[]): Shown[] {
  const states = [readShown('volume')];
  for (const text of texts) {
    type(text);
    states.push(readShown('volume'));
  }
  return states;
}

const result = (): [string, string] => [
  (document.getElementById('cells') as HTMLInputElement).value,
  document.getElementById('verdict')!.textContent,
];

afterEach(() => {
  thawPage();
  document.body.innerHTML = '';
});

describe('the app page frozen for the keystroke bench', () => {
  it('notes only what changed from one text of the field to the next', () => {
    drawApp();
    expect(stepsBetween(shownAfterEach(['21', '2']))).toEqual([
      {
        from: '2',
        to: '21',
        writes: [
          { kind: 'value', id: 'cells', to: '210' },
          { kind: 'text', id: 'verdict', to: 'Enough' },
        ],
      },
      {
        from: '21',
        to: '2',
        writes: [
          { kind: 'value', id: 'cells', to: '20' },
          { kind: 'text', id: 'verdict', to: 'Short' },
        ],
      },
    ]);
  });

  it('makes the changes the app made for each text, with none of the app code running', () => {
    const app = drawApp();
    const steps = stepsBetween(shownAfterEach(['21', '2']));
    const recorded = app.runs();
    freezePage({ field: 'volume', steps });

    type('21');
    expect(result()).toEqual(['210', 'Enough']);
    type('2');
    expect(result()).toEqual(['20', 'Short']);
    expect(app.runs()).toBe(recorded);
  });

  it('puts the app back, listening again, when thawed', () => {
    const app = drawApp();
    freezePage({ field: 'volume', steps: [] });
    thawPage();
    type('30');
    expect(result()).toEqual(['300', 'Enough']);
    expect(app.runs()).toBe(1);
  });

  it('refuses to freeze for a field the page does not have', () => {
    drawApp();
    expect(() => freezePage({ field: 'missing', steps: [] })).toThrow('#missing');
  });
});
