import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { DialogActions, ModalDialog, showDialog } from './modal_dialog.tsx';
import './fields.css';

interface NameDialogOptions {
  title: string;
  /** The name the field starts with, all selected so typing replaces it. */
  initial: string;
  confirm: string;
  maxLength: number;
}

function NameDialog({
  title,
  initial,
  confirm,
  maxLength,
  answer,
}: NameDialogOptions & { answer: (name: string | null) => void }): JSX.Element {
  const [name, setName] = useState(initial);
  const trimmed = name.trim();
  const submit = (): void => {
    if (trimmed !== '') answer(trimmed);
  };
  return (
    <ModalDialog title={title} onCancel={() => answer(null)}>
      <form
        class="field"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <label class="field__label" for="name-dialog-name">
          Name:
        </label>
        <div class="field__row">
          <input
            id="name-dialog-name"
            class="field__input"
            type="text"
            autocomplete="off"
            maxLength={maxLength}
            value={name}
            autoFocus
            onFocus={(event) => event.currentTarget.select()}
            onInput={(event) => setName(event.currentTarget.value)}
          />
        </div>
      </form>
      <DialogActions
        confirm={confirm}
        disabled={trimmed === ''}
        onCancel={() => answer(null)}
        onConfirm={submit}
      />
    </ModalDialog>
  );
}

/** Asks for a name; settles with it trimmed, or null when the brewer backs out. */
export function askName(options: NameDialogOptions): Promise<string | null> {
  return showDialog<string | null>((answer) => <NameDialog {...options} answer={answer} />);
}
