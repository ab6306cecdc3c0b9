// The app's own page with the app taken out of its key presses: the elements and styles it drew,
// each press writing straight into the page the values and texts the app showed for it. Beside
// the app and the bare page in the same round, it splits the gap between them into what the
// browser spends on this page and these changes whatever script makes them, and what the app's
// own work on a press adds. It is a floor: when a press tips the verdict, the app also retints
// fields and adds or removes their spoken hints, which the frozen page leaves out.

/** What the app shows: the text of the measured field, and of every other field and text by id. */
export interface Shown {
  field: string;
  values: Record<string, string>;
  texts: Record<string, string>;
}

/** One change the frozen page makes: a field's value or an element's one text, by id. */
export interface Write {
  kind: 'value' | 'text';
  id: string;
  to: string;
}

/** The changes that take the page from showing the field's text `from` to showing `to`. */
export interface Step {
  from: string;
  to: string;
  writes: Write[];
}

declare global {
  interface Window {
    /** The app's own drawn elements while the page shows frozen copies of them. */
    benchLiveNodes?: Node[];
  }
}

/**
 * Runs in the page: what it shows, for the field with id `field`. Values of fields and lists,
 * and texts of elements whose only child is one text node, by id; the field itself apart.
 */
export function readShown(field: string): Shown {
  const shown: Shown = { field: '', values: {}, texts: {} };
  for (const element of document.querySelectorAll('#app [id]')) {
    if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement) {
      if (element.id === field) shown.field = element.value;
      else shown.values[element.id] = element.value;
    } else if (element.childNodes.length === 1 && element.firstChild instanceof Text) {
      shown.texts[element.id] = element.firstChild.data;
    }
  }
  return shown;
}

/** The steps between each shown state and the next, each with the writes that differ. */
export function stepsBetween(states: readonly Shown[]): Step[] {
  const changed = (
    kind: Write['kind'],
    before: Record<string, string>,
    after: Record<string, string>,
  ): Write[] =>
    Object.entries(after)
      .filter(([id, to]) => before[id] !== to)
      .map(([id, to]) => ({ kind, id, to }));
  return states.slice(1).map((after, index) => {
    const before = states[index];
    return {
      from: before.field,
      to: after.field,
      writes: [
        ...changed('value', before.values, after.values),
        ...changed('text', before.texts, after.texts),
      ],
    };
  });
}

/**
 * Runs in the page: swaps the app's drawn elements for copies of themselves, which carry none of
 * the app's listeners, so no press reaches its code; then each change of the field with id
 * `field` makes the writes of the step from its last text to its new one, as the app would have.
 * The app's own elements are kept, to be put back by `thawPage`. Listeners the app put on the
 * document or the window stay; they are part of what its page costs.
 */
export function freezePage({ field, steps }: { field: string; steps: readonly Step[] }): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app to freeze.');
  const live = Array.from(root.childNodes);
  root.replaceChildren(...live.map((node) => node.cloneNode(true)));
  window.benchLiveNodes = live;
  const source = document.getElementById(field);
  if (!(source instanceof HTMLInputElement || source instanceof HTMLSelectElement)) {
    throw new Error(`The frozen page has no field #${field}.`);
  }
  const byChange = new Map(steps.map((step) => [`${step.from}\n${step.to}`, step.writes]));
  let last = source.value;
  source.addEventListener(source instanceof HTMLSelectElement ? 'change' : 'input', () => {
    for (const { kind, id, to } of byChange.get(`${last}\n${source.value}`) ?? []) {
      const element = document.getElementById(id);
      if (!element) continue;
      if (kind === 'value') (element as HTMLInputElement).value = to;
      else if (element.firstChild instanceof Text) element.firstChild.data = to;
      else element.textContent = to;
    }
    last = source.value;
  });
}

/** Runs in the page: puts the app's own elements back, with their listeners, if it is frozen. */
export function thawPage(): void {
  const live = window.benchLiveNodes;
  if (!live) return;
  document.getElementById('app')!.replaceChildren(...live);
  delete window.benchLiveNodes;
}
