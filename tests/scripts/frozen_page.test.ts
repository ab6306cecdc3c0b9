// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { freezePage } from '../../bench/ui/frozen_page.ts';

/** A page like the app's: a typed field and a list whose own listeners compute a result. */
function drawApp(): { calls: string[] } {
  document.body.innerHTML = `<div id="app"><form>
    <input id="volume" type="text" value="20.0" />
    <select id="method"><option value="none">None</option><option value="shaken">Shaken</option></select>
    <input id="cells" type="text" readonly value="200" />
  </form></div>`;
  const calls: string[] = [];
  document.getElementById('volume')!.addEventListener('input', () => calls.push('volume'));
  document.getElementById('method')!.addEventListener('change', () => calls.push('method'));
  return { calls };
}

function type(id: string, value: string, event: 'input' | 'change'): void {
  const field = document.getElementById(id) as HTMLInputElement | HTMLSelectElement;
  field.value = value;
  field.dispatchEvent(new Event(event, { bubbles: true }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the app page frozen for the keystroke bench', () => {
  it('keeps what was drawn, runs none of the app listeners and copies each field into its result', () => {
    const { calls } = drawApp();
    freezePage([
      { field: 'volume', into: 'cells' },
      { field: 'method', into: 'cells' },
    ]);
    const cells = document.getElementById('cells') as HTMLInputElement;
    expect(cells.value).toBe('200');

    type('volume', '123', 'input');
    expect(cells.value).toBe('123');
    type('method', 'shaken', 'change');
    expect(cells.value).toBe('shaken');
    expect(calls).toEqual([]);
  });

  it.each([
    { copy: { field: 'missing', into: 'cells' }, message: '#missing' },
    { copy: { field: 'volume', into: 'method' }, message: '#method' },
  ])(
    'refuses to freeze a page that lacks the field or result it names: $message',
    ({ copy, message }) => {
      drawApp();
      expect(() => freezePage([copy])).toThrow(message);
    },
  );
});
