import type { ComponentChildren, JSX, RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** A heading that takes focus when its screen opens; the title bar's is one. */
const FOCUS_TARGET = 'h1[tabindex="-1"]';

/**
 * Which control opened the next screen. The opener notes it at the moment it asks for the
 * screen, before the page under the new screen turns inert and the browser lets go of its focus.
 */
export class OpenerLog {
  private _pending: HTMLElement | null = null;

  constructor(private readonly _document: Document) {}

  /** Notes `opener`, or else the control that has focus now, for the next screen to open. */
  note(opener?: HTMLElement | null): void {
    const active = opener ?? this._document.activeElement;
    this._pending = active instanceof HTMLElement && active !== this._document.body ? active : null;
  }

  /** The noted control, once: a screen that history opens by itself has none. */
  take(): HTMLElement | null {
    const opener = this._pending;
    this._pending = null;
    return opener;
  }
}

/** The heading of the topmost screen that is not inert, where focus goes when it has no better place. */
function topHeading(document: Document): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>(FOCUS_TARGET));
  return headings.filter((heading) => heading.closest('[inert]') === null).at(-1) ?? null;
}

/**
 * Moves focus to a screen's heading when it opens, so that keyboard and screen reader start at
 * its top, and hands it back to `opener` when it closes (or to the heading of the screen under it).
 */
export function useScreenFocus(container: RefObject<HTMLElement | null>, log: OpenerLog): void {
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const document = element.ownerDocument;
    const opener = log.take();
    let focused: HTMLElement | null = null;
    const focusHeading = (): void => {
      focused = element.querySelector<HTMLElement>(FOCUS_TARGET);
      focused?.focus({ preventScroll: true });
    };
    focusHeading();
    // A screen whose code is still loading shows a stand-in title bar; when the screen takes its
    // place, the heading that had focus goes with it and focus would fall to the page.
    const observer = new MutationObserver(() => {
      const active = document.activeElement;
      const lost = active === null || active === document.body;
      if (lost && focused !== null && !focused.isConnected) focusHeading();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      // The screen under this one stops being inert in the same redraw that removes this one;
      // focus is handed over once that redraw is done.
      void Promise.resolve().then(() => {
        const target = opener?.isConnected ? opener : topHeading(document);
        target?.focus({ preventScroll: true });
      });
    };
  }, [container, log]);
}

interface FocusedScreenProps {
  class: string;
  inert: boolean;
  log: OpenerLog;
  children: ComponentChildren;
}

/** A screen's box that takes focus to its heading on opening and gives it back on closing. */
export function FocusedScreen({
  class: className,
  inert,
  log,
  children,
}: FocusedScreenProps): JSX.Element {
  const ref = useRef<HTMLDivElement>(null);
  useScreenFocus(ref, log);
  return (
    <div class={className} ref={ref} inert={inert}>
      {children}
    </div>
  );
}
