/*
 * Checks the filter at the edges of its ranges: one removed range ends at U+1F64F, so U+1F650
 * stays, and text around removed characters closes up in order.
 */
import { describe, expect, it } from 'vitest';
import { baseFilteringTextInputFormatter as filter } from './emoji_filter';

describe('the emoji filter', () => {
  it.each([
    ['U+1F600 (faces)', '😀', ''],
    ['U+1F3EB (U+1F300 block)', '🏫', ''],
    ['U+1F680 (transport)', '🚀', ''],
    ['U+2600 and U+2B55', '☀⭕', ''],
    ['U+1F900 stays', '🤔', '🤔'],
    ['U+1F650 (between the ranges) stays', '\u{1F650}', '\u{1F650}'],
    ['digits mixed with emoji keep their order', '5😀6☀0', '560'],
    ['Chinese text stays', '北京大学', '北京大学'],
  ])('%s', (_name, input, output) => {
    expect(filter(input)).toBe(output);
  });
});
