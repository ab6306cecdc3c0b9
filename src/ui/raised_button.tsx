import type { ComponentChildren, JSX } from 'preact';
import './raised_button.css';

/** The amber, raised button of a screen's main actions. */
export function RaisedButton({
  onClick,
  disabled = false,
  children,
}: {
  onClick: () => void;
  disabled?: boolean;
  children: ComponentChildren;
}): JSX.Element {
  return (
    <button type="button" class="raised-button" disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}
