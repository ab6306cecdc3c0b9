import type { ComponentChildren, JSX } from 'preact';
import './raised_button.css';

/** The amber, raised button of a screen's main actions. */
export function RaisedButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ComponentChildren;
}): JSX.Element {
  return (
    <button type="button" class="raised-button" onClick={onClick}>
      {children}
    </button>
  );
}
