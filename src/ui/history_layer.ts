// A layer over the calculator that is not a screen (the navigation drawer) keeps one history entry
// of its own while open, so that the browser's or phone's back closes the layer instead of leaving
// the page. Its entry is a layer entry, which the screen stack reads as part of the entry below.

import { historyState, isStepPending, stepBack, stepLanded } from './history_state.ts';

export class HistoryLayer {
  private _open = false;
  private _onBack: () => void = () => undefined;
  private _closing: Promise<void> | null = null;
  private _settleClosing: (() => void) | null = null;

  constructor(private readonly _window: Window) {}

  get isOpen(): boolean {
    return this._open;
  }

  /**
   * Pushes the layer's entry; `onBack` runs when history leaves it by back navigation. While a
   * step back is still on its way the layer does not open (false), as history is not where it
   * would be pushed.
   */
  push(onBack: () => void): boolean {
    if (this._open || isStepPending(this._window)) return false;
    this._open = true;
    this._onBack = onBack;
    this._window.addEventListener('popstate', this._onPopState);
    const { history } = this._window;
    history.pushState(historyState({ layer: true }, history.state), '');
    return true;
  }

  /**
   * Removes the entry after the layer closed by other means. Settles once history is back on the
   * entry below, so that a screen opened next is pushed in the right place.
   */
  pop(): Promise<void> {
    if (!this._open) return Promise.resolve();
    if (this._closing) return this._closing;
    const closing = new Promise<void>((resolve) => {
      this._settleClosing = resolve;
    });
    this._closing = closing;
    // A history that reports the step back at once has settled and forgotten `_closing` already.
    // A step someone else started lands on the entry below just the same.
    stepBack(this._window);
    return closing;
  }

  /** Closes the layer without a step back; whoever pushes next replaces its entry. */
  handOver(): void {
    if (!this._open || this._closing) return;
    this._window.removeEventListener('popstate', this._onPopState);
    this._open = false;
  }

  dispose(): void {
    this._window.removeEventListener('popstate', this._onPopState);
    this._open = false;
  }

  private readonly _onPopState = (): void => {
    stepLanded(this._window);
    this._window.removeEventListener('popstate', this._onPopState);
    this._open = false;
    const settle = this._settleClosing;
    this._closing = null;
    this._settleClosing = null;
    if (settle) settle();
    else this._onBack();
  };
}
