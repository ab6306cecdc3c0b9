// The app's own page with the app taken out of its key presses: the elements and styles it drew,
// doing on each press only what the bare page does. Beside the app and the bare page in the same
// round, it splits the gap between them into what the browser spends on this page's elements
// whatever script runs, and what the app's own work on a press adds.

/** A measured field of the app and the result field its frozen copy writes its text into. */
export interface FrozenCopy {
  field: string;
  into: string;
}

/**
 * Runs in the page: swaps the app's drawn elements for copies of themselves, which carry none of
 * the app's listeners, so no press reaches its code, and then has each of `copies` write the
 * field's text (or choice) into its result field as it changes, as the bare page does. Listeners
 * the app put on the document or the window stay; they are part of what its page costs.
 */
export function freezePage(copies: readonly FrozenCopy[]): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app to freeze.');
  root.replaceChildren(...Array.from(root.childNodes, (node) => node.cloneNode(true)));
  for (const { field, into } of copies) {
    const source = document.getElementById(field);
    const target = document.getElementById(into);
    if (
      !(source instanceof HTMLInputElement || source instanceof HTMLSelectElement) ||
      !(target instanceof HTMLInputElement)
    ) {
      throw new Error(`The frozen page has no field #${field} or result #${into}.`);
    }
    const type = source instanceof HTMLSelectElement ? 'change' : 'input';
    source.addEventListener(type, () => {
      target.value = source.value;
    });
  }
}
