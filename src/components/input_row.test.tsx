/*
 * Checks where the cursor lands when an input row drops or caps what was typed. Small stateful
 * wrappers hold the text as a page would, so each change travels through the formatter, the
 * parent's state and back into the controlled field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { InputRow, ScoreInputRow } from './input_row';

function Score({ start }: { start: string }) {
  const [text, setText] = useState(start);
  return <ScoreInputRow value={text} onChanged={setText} />;
}

function Name({ start }: { start: string }) {
  const [text, setText] = useState(start);
  return <InputRow label="姓名" hint="" value={text} onChanged={setText} />;
}

/** Types `typed` as the whole new text with the cursor at `cursor`, as the browser hands it over. */
function type(field: HTMLInputElement, typed: string, cursor: number) {
  fireEvent.change(field, { target: { value: typed, selectionStart: cursor, selectionEnd: cursor } });
}

describe('a dropped character in an input row', () => {
  // For "6-0" with the cursor at 2, the part before it, "6-", formats to "6", so the cursor goes
  // to 1. The emoji takes two UTF-16 units, hence cursor 3 in the name. "99199" is all digits and
  // passes the formatter unchanged; the later cap rewrites the field.
  it.each([
    ['a sign between two digits', <Score start="60" />, '成绩', '6-0', 2, '60', 1],
    ['a letter at the start', <Score start="60" />, '成绩', 'a60', 1, '60', 0],
    ['an emoji in a name', <Name start="小明" />, '姓名', '小😀明', 3, '小明', 1],
    ['a score over 9999, which moves the cursor to the end', <Score start="9999" />, '成绩', '99199', 3, '9999', 4],
  ])('%s', (_name, view, label, typed, cursor, text, at) => {
    render(view);
    const field = screen.getByRole('textbox', { name: label }) as HTMLInputElement;
    field.focus();
    type(field, typed, cursor);
    expect([field.value, field.selectionStart]).toEqual([text, at]);
  });

  it('keeps the cursor in place for the next character', () => {
    render(<Score start="60" />);
    const field = screen.getByRole('textbox', { name: '成绩' }) as HTMLInputElement;
    field.focus();
    type(field, '6-0', 2);
    const at = field.selectionStart ?? 0;
    // Inserts at the cursor the field reports: 1 gives "610", while a cursor at the end would give
    // "601".
    type(field, `${field.value.slice(0, at)}1${field.value.slice(at)}`, at + 1);
    expect(field.value).toBe('610');
  });
});
