import type { JSX, Ref } from 'preact';
import { Icon, type IconName } from './icons.tsx';
import './icon_button.css';

interface IconButtonProps {
  icon: IconName;
  /** The button's accessible name; the icon itself is decorative. */
  label: string;
  onClick: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A round button that shows only an icon. */
export function IconButton({ icon, label, onClick, buttonRef }: IconButtonProps): JSX.Element {
  return (
    <button type="button" class="icon-button" ref={buttonRef} aria-label={label} onClick={onClick}>
      <Icon name={icon} />
    </button>
  );
}
