import type { JSX, RefObject } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { HistoryLayer } from './history_layer.ts';
import { Icon, type IconName } from './icons.tsx';
import './drawer.css';

export interface DrawerItem {
  label: string;
  icon: IconName;
  /** Marks the item of the screen being shown. */
  current?: boolean;
  onSelect: () => void;
}

export interface DrawerControl {
  isOpen: boolean;
  show: () => void;
  /** Closes the drawer; settles once its history entry is gone. */
  hide: () => Promise<void>;
}

/**
 * Open state of a modal drawer. While open it holds a history entry, so back closes it; on every
 * close, focus goes back to `returnFocus` once the page under the drawer is interactive again.
 */
export function useDrawer(returnFocus: RefObject<HTMLElement | null>): DrawerControl {
  const [isOpen, setOpen] = useState(false);
  const layer = useMemo(() => new HistoryLayer(window), []);
  const wasOpenRef = useRef(false);

  useEffect(() => () => layer.dispose(), [layer]);
  useEffect(() => {
    if (wasOpenRef.current && !isOpen) returnFocus.current?.focus();
    wasOpenRef.current = isOpen;
  }, [isOpen, returnFocus]);

  const show = useCallback(() => {
    if (layer.isOpen) return;
    setOpen(true);
    layer.push(() => setOpen(false));
  }, [layer]);
  const hide = useCallback(() => {
    setOpen(false);
    return layer.pop();
  }, [layer]);
  return { isOpen, show, hide };
}

interface DrawerProps {
  open: boolean;
  title: string;
  items: readonly DrawerItem[];
  /** The scrim was tapped or Escape pressed. */
  onDismiss: () => void;
}

/** A modal navigation drawer from the leading edge: an amber header, then its items. */
export function Drawer({ open, title, items, onDismiss }: DrawerProps): JSX.Element | null {
  const panel = useRef<HTMLDivElement>(null);

  const buttons = (): HTMLElement[] =>
    Array.from(panel.current?.querySelectorAll<HTMLElement>('button') ?? []);

  useEffect(() => {
    if (open) {
      const all = buttons();
      (all.find((button) => button.hasAttribute('aria-current')) ?? all[0])?.focus();
    }
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onDismiss();
      } else if (event.key === 'Tab') {
        // Focus cycles inside the drawer; the page under it is inert meanwhile.
        const all = buttons();
        const at = all.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey
          ? at <= 0
            ? all.length - 1
            : at - 1
          : at < 0 || at === all.length - 1
            ? 0
            : at + 1;
        event.preventDefault();
        all[next]?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, onDismiss]);

  if (!open) return null;
  return (
    <div class="drawer">
      <div class="drawer__scrim" onClick={onDismiss} />
      <div
        class="drawer__panel"
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby="drawer-title"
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
      </div>
    </div>
  );
}
