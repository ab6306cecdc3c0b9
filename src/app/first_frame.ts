// The built page arrives with the calculator's first screen drawn into it: a first visit's
// figures, as they stand once the units have loaded. A short script in the page's head runs before
// the first frame: it writes today's date into that drawing or, where the brewer's stored units or
// a reload's kept values would show other figures, marks the page so that the style sheet keeps
// the figures out of sight until the app has drawn them. See first_frame_script.ts.

import { hydrate, render, type VNode } from 'preact';

/** The document element's attribute that the page's script sets and the style sheet reads. */
export const FIRST_FRAME_MARK = 'data-first-frame';

/** The mark's value while the figures drawn into the page are not the brewer's. */
export const FIGURES_PENDING = 'pending';

/** Ids of the production date's text and its picker, where the page's script writes today. */
export const DATE_TEXT_ID = 'production-date-text';
export const DATE_PICKER_ID = 'production-date-picker';

/** Whether `root` holds the build's drawing of the first screen and it shows the brewer's figures. */
export function holdsFirstScreen(root: HTMLElement): boolean {
  const marked = root.ownerDocument.documentElement.getAttribute(FIRST_FRAME_MARK);
  return root.firstElementChild !== null && marked !== FIGURES_PENDING;
}

type Control = HTMLInputElement | HTMLSelectElement;

/** The fields and lists in `root` whose value is no longer the one the page came with. */
function changedControls(root: HTMLElement): Control[] {
  const changed: Control[] = [];
  for (const input of root.querySelectorAll('input')) {
    const edited =
      input.type === 'checkbox'
        ? input.checked !== input.defaultChecked
        : input.type === 'text' && !input.readOnly && input.value !== input.defaultValue;
    if (edited) changed.push(input);
  }
  for (const select of root.querySelectorAll('select')) {
    if (Array.from(select.options).some((option) => option.selected !== option.defaultSelected)) {
      changed.push(select);
    }
  }
  return changed;
}

/**
 * Takes over the first screen that the page holds: the app's first draw must be that drawing
 * (see `holdsFirstScreen`). Whatever the brewer typed or picked before the script came stays on
 * screen, where it was, and is then handed to the app as if typed now, so that it counts.
 */
export function takeOverFirstScreen(root: HTMLElement, app: VNode): void {
  const changed = changedControls(root);
  hydrate(app, root);
  for (const control of changed) {
    const text = control instanceof HTMLInputElement && control.type === 'text';
    control.dispatchEvent(new Event(text ? 'input' : 'change', { bubbles: true }));
  }
}

/** Draws `app` afresh in place of whatever `root` holds. */
export function drawFirstScreen(root: HTMLElement, app: VNode): void {
  root.replaceChildren();
  render(app, root);
}

/** The app has drawn the brewer's figures: the style sheet stops hiding anything. */
export function clearFirstFrameMark(document: Document): void {
  document.documentElement.removeAttribute(FIRST_FRAME_MARK);
}
