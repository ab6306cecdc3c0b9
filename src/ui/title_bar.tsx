import type { ComponentChildren, JSX } from 'preact';
import { IconButton } from './icon_button.tsx';
import { BACK_GLYPH } from './icons.tsx';
import './title_bar.css';

interface TitleBarProps {
  title: string;
  /** Shows the back arrow, named "Back", which runs this. */
  onBack?: () => void;
  /** A leading control in place of the back arrow (the calculator's menu button). */
  leading?: ComponentChildren;
  /** Trailing action buttons. */
  actions?: ComponentChildren;
  /** The title is long: on a phone it shrinks a little and wraps instead of being clipped. */
  longTitle?: boolean;
  /** Leaves the bar off a printout of the screen. */
  hideInPrint?: boolean;
}

/** The amber bar at the top of every screen. */
export function TitleBar({
  title,
  onBack,
  leading,
  actions,
  longTitle = false,
  hideInPrint = false,
}: TitleBarProps): JSX.Element {
  const modifiers = `${longTitle ? ' title-bar--long' : ''}${hideInPrint ? ' title-bar--screen-only' : ''}`;
  return (
    <header class={`title-bar${modifiers}`}>
      {onBack ? <IconButton glyph={BACK_GLYPH} label="Back" onClick={() => onBack()} /> : leading}
      {/* Focus goes here when the screen opens: a screen reader starts with the screen's name. */}
      <h1 class="title-bar__title" tabIndex={-1}>
        {title}
      </h1>
      {actions}
    </header>
  );
}
