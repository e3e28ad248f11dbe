import type { ChangeEvent, HTMLAttributes } from 'react';
import { du } from '../core/scale';
import { baseFilteringTextInputFormatter, type InputFormatter } from './emoji_filter';
import { tapArea } from './tap_area';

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
    <svg viewBox="0 0 16 28" style={{ flex: 'none', width: du(16), height: du(28), marginLeft: du(8) }} aria-hidden="true">
      <path d="M2 2l12 12L2 26" fill="none" stroke='var(--hint)' strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A labelled, rounded input row of the score and tool pages. */
export function InputRow({ label, hint, value, onTap, readOnly = false, inputFormatters = [baseFilteringTextInputFormatter], isNeedMore = true, inputMode, onChanged }: InputRowProps) {
  const shows = readOnly || onTap !== undefined;
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    onChanged?.(formatKeepingCursor(event.target, (t) => inputFormatters.reduce((text, format) => format(text), t)));
  };
  const row = (
    <>
      <span style={{ flex: 'none', minWidth: du(80), fontSize: du(30), color: 'var(--text)' }}>{label}</span>
      <input
        aria-label={label}
        className="input-row-field"
        value={value}
        placeholder={hint}
        readOnly={shows}
        tabIndex={shows ? -1 : undefined}
        inputMode={inputMode}
        enterKeyHint="done"
        onChange={change}
        style={{ flex: 1, minWidth: 0, marginLeft: du(40), fontSize: du(30), fontWeight: 500, color: 'var(--text)', border: 0, outline: 0, background: 'transparent', padding: 0, pointerEvents: shows ? 'none' : undefined }}
      />
      {onTap && isNeedMore ? <Arrow /> : null}
    </>
  );
  const style = { display: 'flex', alignItems: 'center', margin: `0 ${du(30)}`, padding: `${du(25)} ${du(30)}`, border: '1px solid #dddddd', borderRadius: du(80), cursor: onTap ? 'pointer' : undefined };
  return onTap ? (
    <div className="input-row" {...tapArea(onTap)} aria-label={label} style={style}>
      {row}
    </div>
  ) : (
    <div className="input-row" style={style}>
      {row}
    </div>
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
  return <InputRow label="成绩" hint="预估分数" value={value} inputMode="numeric" inputFormatters={[digitsOnly]} onChanged={(text) => onChanged(capScore(text))} />;
}
