/** Called synchronously after a text model's text changed. */
export type TextListener = () => void;

/**
 * The text of one calculator input. Listeners run synchronously on every change and never when
 * the same text is written again, which is what stops the viability write from looping.
 */
export class TextModel {
  private _text = '';
  private readonly _listeners = new Set<TextListener>();
  private _released = false;
  private _deriveFn: ((text: string) => unknown) | null = null;
  private _derived: unknown;

  get text(): string {
    return this._text;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** Replaces the text; notifies the listeners when it differs from the current text. */
  setText(text: string): void {
    if (this._released || text === this._text) return;
    this._text = text;
    this._deriveFn = null;
    for (const listener of this._listeners) listener();
  }

  /** `fn(text)`, remembered until the text changes: inputs are re-read on every keystroke anywhere. */
  derive<T>(fn: (text: string) => T): T {
    if (this._deriveFn !== fn) {
      this._derived = fn(this._text);
      this._deriveFn = fn;
    }
    return this._derived as T;
  }

  addListener(listener: TextListener): void {
    if (!this._released) this._listeners.add(listener);
  }

  removeListener(listener: TextListener): void {
    this._listeners.delete(listener);
  }

  /** Drops every listener; later writes are ignored. */
  release(): void {
    this._released = true;
    this._listeners.clear();
  }
}
