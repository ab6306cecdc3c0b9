// A layer over the calculator that is not a screen (the navigation drawer) keeps one history entry
// of its own while open, so that the browser's or phone's back closes the layer instead of leaving
// the page. Its entry is a layer entry, which the screen stack reads as part of the entry below.

import { historyState } from './history_state.ts';

const LAYER_STATE = historyState({ layer: true });

export class HistoryLayer {
  private _open = false;
  private _onBack: () => void = () => undefined;
  private _closing: Promise<void> | null = null;
  private _settleClosing: (() => void) | null = null;

  constructor(private readonly _window: Window) {}

  get isOpen(): boolean {
    return this._open;
  }

  /** Pushes the layer's entry; `onBack` runs when history leaves it by back navigation. */
  push(onBack: () => void): void {
    if (this._open) return;
    this._open = true;
    this._onBack = onBack;
    this._window.addEventListener('popstate', this._onPopState);
    this._window.history.pushState(LAYER_STATE, '');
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
    this._window.history.back();
    return closing;
  }

  dispose(): void {
    this._window.removeEventListener('popstate', this._onPopState);
    this._open = false;
  }

  private readonly _onPopState = (): void => {
    this._window.removeEventListener('popstate', this._onPopState);
    this._open = false;
    const settle = this._settleClosing;
    this._closing = null;
    this._settleClosing = null;
    if (settle) settle();
    else this._onBack();
  };
}
