import { describe, expect, it } from 'vitest';
import { scoreInputFormatter } from './input_item';

describe('the score field', () => {
  it.each([
    ['12345', '9999'],
    ['09999', '09999'],
    ['6a0-0😀', '600'],
    ['', ''],
    ['10000', '9999'],
  ])('turns %j into %j', (typed, shown) => {
    expect(scoreInputFormatter(typed)).toBe(shown);
  });
});
