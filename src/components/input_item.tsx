import type { ReactNode } from 'react';
import { du } from '../app/scale';
import { baseFilteringTextInputFormatter, type InputFormatter } from './emoji_filter';
import { tapArea } from './tap_area';
import './input_item.css';

export const SCORE_MAX = 9999;

/** Digits only; a score above 9999 becomes "9999". */
export const scoreInputFormatter: InputFormatter = (text) => {
  const digits = text.replace(/[^0-9]/g, '');
  return digits !== '' && Number(digits) > SCORE_MAX ? String(SCORE_MAX) : digits;
};

export const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  margin: `0 ${du(30)}`,
  padding: `${du(25)} ${du(30)}`,
  border: '1px solid #dddddd',
  borderRadius: du(80),
} as const;

export function MoreIcon() {
  return (
    <svg viewBox="0 0 16 28" style={{ flex: 'none', width: du(16), height: du(28), marginLeft: du(8) }} aria-hidden="true">
      <path d="M2 2l12 12L2 26" fill="none" stroke="#999999" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

interface InputItemProps {
  label: string;
  hint: string;
  value: string;
  /** With a tap action the field only shows its value and the whole row takes the tap. */
  onTap?: () => void;
  /** Shows the arrow when the row has a tap action. */
  isNeedMore?: boolean;
  onChanged?: (text: string) => void;
  inputFormatter?: InputFormatter;
  numeric?: boolean;
  trailing?: ReactNode;
}

/** A labelled, rounded input row: a picker row with a tap action, or an editable field. */
export function InputItem({ label, hint, value, onTap, isNeedMore = true, onChanged, inputFormatter = baseFilteringTextInputFormatter, numeric = false }: InputItemProps) {
  const field = (
    <input
      className="input-item-field"
      aria-label={label}
      placeholder={hint}
      value={value}
      readOnly={onTap !== undefined}
      tabIndex={onTap ? -1 : undefined}
      inputMode={numeric ? 'numeric' : undefined}
      enterKeyHint="done"
      onChange={(event) => onChanged?.(inputFormatter(event.target.value))}
      style={{ flex: 1, minWidth: 0, border: 0, outline: 0, padding: 0, background: 'transparent', fontSize: du(30), fontWeight: 500, color: '#333333', pointerEvents: onTap ? 'none' : undefined }}
    />
  );
  const content = (
    <>
      <span style={{ flex: 'none', minWidth: du(80), marginRight: du(40), fontSize: du(30), color: '#333333' }}>{label}</span>
      {field}
      {onTap && isNeedMore ? <MoreIcon /> : null}
    </>
  );
  if (!onTap) return <div className="input-item" style={rowStyle}>{content}</div>;
  return (
    <div className="input-item" {...tapArea(onTap)} aria-label={label} style={{ ...rowStyle, cursor: 'pointer' }}>
      {content}
    </div>
  );
}

/** The page's main action: a full-width pill with the warm gradient. */
export function MainButton({ text, onTap, margin = 30 }: { text: string; onTap: () => void; margin?: number }) {
  return (
    <button type="button" className="main-button" onClick={onTap} style={{ flex: 'none', height: du(90), margin: `0 ${du(margin)}`, borderRadius: du(80), fontSize: du(36), width: `calc(100% - ${du(margin * 2)})` }}>
      {text}
    </button>
  );
}
