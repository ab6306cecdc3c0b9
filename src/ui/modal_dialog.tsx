import { render, type ComponentChildren, type JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './modal_dialog.css';
import './raised_button.css';

// A question put to the brewer in a native modal <dialog>: the browser keeps focus inside it,
// makes the page under it inert, closes it on Escape (and on Android's back), and gives focus back
// to the control that opened it once it closes.

let nextId = 1;

interface ModalDialogProps {
  title: string;
  /** Escape, back, or the dialog's own way out. */
  onCancel: () => void;
  children: ComponentChildren;
}

/** A modal dialog with a title, open for as long as it is drawn. */
export function ModalDialog({ title, onCancel, children }: ModalDialogProps): JSX.Element {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useRef(`modal-title-${nextId++}`).current;
  useLayoutEffect(() => {
    const element = dialog.current;
    element?.showModal();
    // Closed before it leaves the page, so that the browser hands focus back to the opener.
    return () => element?.close();
  }, []);
  return (
    <dialog
      class="modal"
      ref={dialog}
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        onCancel();
      }}
    >
      <h2 class="modal__title" id={titleId}>
        {title}
      </h2>
      {children}
    </dialog>
  );
}

/** The row of a dialog's buttons: a plain way out, then the raised answer. */
export function DialogActions({
  cancel = 'Cancel',
  confirm,
  disabled = false,
  onCancel,
  onConfirm,
}: {
  cancel?: string;
  confirm: string;
  disabled?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}): JSX.Element {
  return (
    <div class="modal__actions">
      <button type="button" class="modal__button" onClick={onCancel}>
        {cancel}
      </button>
      <button type="button" class="raised-button" disabled={disabled} onClick={onConfirm}>
        {confirm}
      </button>
    </div>
  );
}

/**
 * Draws a dialog outside every screen and settles with what it answers. `content` gets the
 * function that answers; the dialog goes as soon as it is called.
 */
export function showDialog<T>(content: (answer: (value: T) => void) => JSX.Element): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    let answered = false;
    const answer = (value: T): void => {
      if (answered) return;
      answered = true;
      render(null, host);
      host.remove();
      resolve(value);
    };
    render(content(answer), host);
  });
}
