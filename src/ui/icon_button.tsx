import type { JSX, Ref } from 'preact';
import { Icon } from './icons.tsx';
import './icon_button.css';

interface IconButtonProps {
  /** The glyph's path data, 24 px square, as in icons.tsx. */
  glyph: string;
  /** The button's accessible name; the icon itself is decorative. */
  label: string;
  onClick: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A round button that shows only an icon. */
export function IconButton({ glyph, label, onClick, buttonRef }: IconButtonProps): JSX.Element {
  return (
    <button type="button" class="icon-button" ref={buttonRef} aria-label={label} onClick={onClick}>
      <Icon glyph={glyph} />
    </button>
  );
}
