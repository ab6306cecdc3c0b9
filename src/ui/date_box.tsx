import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { formatDayMonthYear, localDayOfMicros, localMidnightMicros } from '../engine/core/index.ts';
import type { EpochMicros } from '../engine/core/index.ts';
import { CALENDAR_GLYPH, Icon } from './icons.tsx';
import './fields.css';
import './date_box.css';

/** The days the picker offers, as ISO calendar days (local midnight at both ends). */
const FIRST_DAY = '2000-01-01';
const LAST_DAY = '2101-01-01';

/** Local midnight of a calendar day the picker may offer; null for anything else. */
function localMidnight(day: string): EpochMicros | null {
  return day < FIRST_DAY || day > LAST_DAY ? null : localMidnightMicros(day);
}

interface DateBoxProps {
  id: string;
  label: string;
  value: EpochMicros;
  disabled: boolean;
  /** A day was picked, as local midnight; not called when the picker is dismissed or cleared. */
  onPick: (day: EpochMicros) => void;
}

/**
 * An outlined box showing a date and a calendar icon; a tap opens the browser's own date picker
 * through a date input that stays out of sight and out of the tab order.
 */
export function DateBox({ id, label, value, disabled, onPick }: DateBoxProps): JSX.Element {
  const picker = useRef<HTMLInputElement>(null);
  const shown = localDayOfMicros(value);

  const openPicker = (): void => {
    try {
      picker.current?.showPicker();
    } catch {
      // A browser that refuses to show its picker leaves the date as it is.
    }
  };

  const onChange = (input: HTMLInputElement): void => {
    const picked = localMidnight(input.value);
    // A cleared or impossible day changes nothing; the picker goes back to the stored day.
    if (picked === null) input.value = shown;
    else onPick(picked);
  };

  return (
    <div class="field">
      <label class="field__label" id={`${id}-label`} for={id}>
        {label}
      </label>
      <div class="date-box">
        <button
          id={id}
          type="button"
          class="field__box date-box__button"
          // The name carries the visible date too, so speech and voice control match what is shown.
          aria-labelledby={`${id}-label ${id}-text`}
          disabled={disabled}
          onClick={openPicker}
        >
          <span id={`${id}-text`}>{formatDayMonthYear(shown)}</span>
          <Icon glyph={CALENDAR_GLYPH} />
        </button>
        <input
          ref={picker}
          id={`${id}-picker`}
          class="date-box__picker"
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          min={FIRST_DAY}
          max={LAST_DAY}
          value={shown}
          disabled={disabled}
          onChange={(event) => onChange(event.currentTarget)}
        />
      </div>
    </div>
  );
}
