import type { ComponentChildren, JSX } from 'preact';
import type { FieldKind } from '../engine/brewing/index.ts';
import type { DecimalSeparator, TextModel } from '../engine/core/index.ts';
import { InputNote, useInputNote } from './input_note.tsx';
import { pure } from './pure.ts';
import './fields.css';
import './visually_hidden.css';

interface RowProps {
  id: string;
  label: string;
  suffix?: string;
  /**
   * Fits a column that may be narrow: a long label wraps anywhere, and in a container under
   * 180 px the unit goes under the field and a list draws a slimmer arrow.
   */
  compact?: boolean;
}

function fieldClass(compact?: boolean): string {
  return compact ? 'field field--compact' : 'field';
}

/** A label above its input, with the unit suffix after the input. */
function FieldRow({
  id,
  label,
  suffix,
  compact,
  children,
  below,
}: RowProps & { children: JSX.Element; below?: ComponentChildren }): JSX.Element {
  return (
    <div class={fieldClass(compact)}>
      <label class="field__label" for={id}>
        {label}
      </label>
      <div class="field__row">
        {children}
        {suffix !== undefined && (
          <span class="field__suffix" id={`${id}-suffix`}>
            {suffix}
          </span>
        )}
      </div>
      {below}
    </div>
  );
}

/** The ids an input is described by: its unit, then whatever else is shown for it. */
function describedBy(
  id: string,
  suffix: string | undefined,
  ...more: (string | false)[]
): string | undefined {
  const ids = [suffix !== undefined && `${id}-suffix`, ...more].filter((part) => part !== false);
  return ids.length > 0 ? ids.join(' ') : undefined;
}

interface TextFieldProps extends RowProps {
  model: TextModel;
  keypad: 'decimal' | 'numeric';
  disabled?: boolean;
  /** Explains, under the field, a text that will not be read as it probably was meant. */
  noteKind?: FieldKind;
  /** The decimal separator the brewer types with; the point unless given. */
  separator?: DecimalSeparator;
}

/**
 * An editable field showing an input's text; any text may be typed, nothing is filtered. The
 * screen that owns the model redraws it after each change.
 */
export function TextField(props: TextFieldProps): JSX.Element {
  return <TextFieldView {...props} text={props.model.text} />;
}

/**
 * A `TextField` handed the model's text as a prop of its own, so that it redraws exactly when the
 * text changed; for a screen that reads its props from the state itself.
 */
export const TextFieldView = pure(function TextFieldView({
  id,
  label,
  suffix,
  compact,
  model,
  text,
  keypad,
  disabled,
  noteKind,
  separator = '.',
}: TextFieldProps & { text: string }): JSX.Element {
  // A disabled field shows the calculator's own text, which needs no explaining.
  const note = useInputNote(disabled ? undefined : noteKind, text, separator);
  const noteId = `${id}-note`;
  return (
    <FieldRow
      id={id}
      label={label}
      suffix={suffix}
      compact={compact}
      below={noteKind !== undefined && <InputNote id={noteId} note={note} />}
    >
      <input
        id={id}
        class={disabled ? 'field__input field__input--filled' : 'field__input'}
        type="text"
        inputMode={keypad}
        autocomplete="off"
        spellcheck={false}
        disabled={disabled}
        value={text}
        aria-describedby={describedBy(id, suffix, note !== null && noteId)}
        onInput={(event) => model.setText(event.currentTarget.value)}
      />
    </FieldRow>
  );
});

interface OutputFieldProps extends RowProps {
  value: string;
  /** Tints the field green, for a starter total that covers the batch. */
  highlight?: boolean;
  /** Said with the field but not drawn, for what only a colour shows. */
  hint?: string;
}

/** A read-only, filled field whose text can be selected and copied. */
export const OutputField = pure(function OutputField({
  id,
  label,
  suffix,
  compact,
  value,
  highlight,
  hint,
}: OutputFieldProps): JSX.Element {
  const hintId = `${id}-hint`;
  return (
    <FieldRow
      id={id}
      label={label}
      suffix={suffix}
      compact={compact}
      below={
        hint !== undefined && (
          <span class="visually-hidden" id={hintId}>
            {hint}
          </span>
        )
      }
    >
      <input
        id={id}
        class={
          highlight
            ? 'field__input field__input--filled field__input--success'
            : 'field__input field__input--filled'
        }
        type="text"
        readOnly
        value={value}
        aria-describedby={describedBy(id, suffix, hint !== undefined && hintId)}
      />
    </FieldRow>
  );
});

export interface SelectOption {
  value: string;
  label: string;
}

interface SelectFieldProps {
  id: string;
  label: string;
  compact?: boolean;
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  /**
   * Repeats the chosen entry's text in full under the list, for a column too narrow to show it
   * in the closed list: there, entries that differ only at their end would look the same.
   */
  echoChoice?: boolean;
}

/** A native drop-down whose option values are the stored identifiers. */
export const SelectField = pure(function SelectField({
  id,
  label,
  compact,
  value,
  options,
  onChange,
  disabled,
  echoChoice,
}: SelectFieldProps): JSX.Element {
  // A stored value that is none of the entries is shown as it is, as an extra entry.
  const shown = options.some((option) => option.value === value)
    ? options
    : [...options, { value, label: value }];
  return (
    <div class={fieldClass(compact)}>
      <label class="field__label" for={id}>
        {label}
      </label>
      <div class="field__select-box">
        <select
          id={id}
          class="field__select"
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(event.currentTarget.value)}
        >
          {shown.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
      {echoChoice && (
        // The list already says its choice to a screen reader; this line is for the eye.
        <span class="field__choice" aria-hidden="true">
          {shown.find((option) => option.value === value)?.label}
        </span>
      )}
    </div>
  );
});
