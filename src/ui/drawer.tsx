import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { Icon, type IconName } from './icons.tsx';
import './drawer.css';

// The code of the drawer, fetched on first use (see lazy_drawer.tsx); the history layer that
// keeps its back entry comes along with it.
export { HistoryLayer } from './history_layer.ts';

export interface DrawerItem {
  label: string;
  icon: IconName;
  /** Marks the item of the screen being shown. */
  current?: boolean;
  onSelect: () => void;
}

export interface DrawerProps {
  open: boolean;
  title: string;
  items: readonly DrawerItem[];
  /** The backdrop was tapped or Escape pressed. */
  onDismiss: () => void;
}

/**
 * A modal navigation drawer from the leading edge: an amber header, then its items. It is a modal
 * `<dialog>`, so the browser keeps focus inside it, makes the page under it inert, draws the
 * backdrop and closes it on Escape.
 */
export function Drawer({ open, ...props }: DrawerProps): JSX.Element | null {
  return open ? <DrawerDialog {...props} /> : null;
}

function DrawerDialog({ title, items, onDismiss }: Omit<DrawerProps, 'open'>): JSX.Element {
  const dialog = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    const all = Array.from(element.querySelectorAll<HTMLElement>('button'));
    (all.find((button) => button.hasAttribute('aria-current')) ?? all[0])?.focus();
  }, []);

  const onBackdropClick = (event: MouseEvent): void => {
    // A tap on the backdrop reaches the dialog itself, outside the box it draws.
    const element = dialog.current;
    if (!element || event.target !== element) return;
    const box = element.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) onDismiss();
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    // The browser keeps the page out of reach but lets Tab leave the last item for its own
    // toolbar; the drawer's items cycle instead, as they do in a native drawer.
    const all = Array.from(dialog.current?.querySelectorAll<HTMLElement>('button') ?? []);
    const edge = event.shiftKey ? all[0] : all[all.length - 1];
    if (event.key !== 'Tab' || document.activeElement !== edge) return;
    event.preventDefault();
    (event.shiftKey ? all[all.length - 1] : all[0])?.focus();
  };

  return (
    <dialog
      class="drawer"
      ref={dialog}
      aria-modal="true"
      aria-labelledby="drawer-title"
      onClick={onBackdropClick}
      onKeyDown={onKeyDown}
      // Escape closes the dialog itself; the owner then closes its side too.
      onClose={onDismiss}
    >
      <div class="drawer__header">
        <h2 class="drawer__title" id="drawer-title">
          {title}
        </h2>
      </div>
      <ul class="drawer__items">
        {items.map((item) => (
          <li key={item.label}>
            <button
              type="button"
              class={item.current ? 'drawer__item drawer__item--current' : 'drawer__item'}
              aria-current={item.current ? 'page' : undefined}
              onClick={item.onSelect}
            >
              <Icon name={item.icon} />
              <span>{item.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </dialog>
  );
}
