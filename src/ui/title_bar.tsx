import type { ComponentChildren, JSX } from 'preact';
import { Icon } from './icons.tsx';

interface TitleBarProps {
  title: string;
  /** Shows the back arrow, named "Back", which runs this. */
  onBack?: () => void;
  /** A leading control in place of the back arrow (the calculator's menu button). */
  leading?: ComponentChildren;
  /** Trailing action buttons. */
  actions?: ComponentChildren;
}

/** The amber bar at the top of every screen. */
export function TitleBar({ title, onBack, leading, actions }: TitleBarProps): JSX.Element {
  return (
    <header class="title-bar">
      {onBack ? (
        <button type="button" class="icon-button" aria-label="Back" onClick={onBack}>
          <Icon name="back" />
        </button>
      ) : (
        leading
      )}
      <h1 class="title-bar__title">{title}</h1>
      {actions}
    </header>
  );
}
