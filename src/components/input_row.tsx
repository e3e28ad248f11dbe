import type { ChangeEvent, HTMLAttributes } from 'react';
import { baseFilteringTextInputFormatter, type InputFormatter } from './emoji_filter';
import { tapArea } from './tap_area';
import './input_row.css';

export interface InputRowProps {
  label: string;
  hint: string;
  value: string;
  /** Given: the field only shows the value and a tap anywhere on the row runs it. */
  onTap?: () => void;
  /** The field only shows the value: it takes no focus, opens no keyboard and ignores taps. */
  readOnly?: boolean;
  /** Absent: the emoji filter alone. */
  inputFormatters?: InputFormatter[];
  /** The arrow shows only with a tap action and this. */
  isNeedMore?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  onChanged?: (text: string) => void;
}

function Arrow() {
  return (
    <svg viewBox="0 0 16 28" className="input-row-arrow" aria-hidden="true">
      <path
        d="M2 2l12 12L2 26"
        fill="none"
        stroke="var(--hint)"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A labelled, rounded input row of the score and tool pages. */
export function InputRow({
  label,
  hint,
  value,
  onTap,
  readOnly = false,
  inputFormatters = [baseFilteringTextInputFormatter],
  isNeedMore = true,
  inputMode,
  onChanged,
}: InputRowProps) {
  const shows = readOnly || onTap !== undefined;
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    onChanged?.(formatKeepingCursor(event.target, (t) => inputFormatters.reduce((text, format) => format(text), t)));
  };
  const row = (
    <>
      <span className="input-row-label">{label}</span>
      <input
        aria-label={label}
        className={shows ? 'input-row-field input-row-field-shown' : 'input-row-field'}
        value={value}
        placeholder={hint}
        readOnly={shows}
        tabIndex={shows ? -1 : undefined}
        inputMode={inputMode}
        enterKeyHint="done"
        onChange={change}
      />
      {onTap && isNeedMore ? <Arrow /> : null}
    </>
  );
  return onTap ? (
    <div className="input-row input-row-tap" {...tapArea(onTap)} aria-label={label}>
      {row}
    </div>
  ) : (
    <div className="input-row">{row}</div>
  );
}

/**
 * Puts the formatted text into the field at once, with the cursor where it was among the kept
 * characters (left to itself the field would jump to the end); returns the formatted text.
 */
function formatKeepingCursor(field: HTMLInputElement, format: InputFormatter): string {
  const typed = field.value;
  const text = format(typed);
  if (text === typed) return text;
  const before = format(typed.slice(0, field.selectionStart ?? typed.length));
  const cursor = text.startsWith(before) ? before.length : text.length;
  field.value = text;
  field.setSelectionRange(cursor, cursor);
  return text;
}

/** Keeps the digits only. */
const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

/** A score above 9999 becomes 9999. */
function capScore(text: string): string {
  return text !== '' && Number(text) > 9999 ? '9999' : text;
}

/** The score row of the score and tool pages: digits only; a score capped to 9999 puts the cursor at its end. */
export function ScoreInputRow({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  // the cap comes after the field took the digits, so the field's new value puts the cursor at the end
  return (
    <InputRow
      label="成绩"
      hint="预估分数"
      value={value}
      inputMode="numeric"
      inputFormatters={[digitsOnly]}
      onChanged={(text) => onChanged(capScore(text))}
    />
  );
}
