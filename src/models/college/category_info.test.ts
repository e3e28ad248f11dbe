/*
 * Checks how an object of codes and labels becomes a list of options, and which inputs are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { categoriesFromCodeNames } from './category_info';

describe('code-to-label options', () => {
  it('gives one option per member in the object order, the key as code', () => {
    expect(categoriesFromCodeNames({ '1': '综合类', '2': '理工类', '3': '师范类' })).toEqual([
      { code: '1', name: '综合类' },
      { code: '2', name: '理工类' },
      { code: '3', name: '师范类' },
    ]);
    expect(categoriesFromCodeNames({})).toEqual([]);
  });

  it('leaves a null label unset and fails on a label that is not text or on a list', () => {
    // Only the name goes missing; the option stays with its code.
    expect(categoriesFromCodeNames({ '1': null })).toEqual([{ code: '1' }]);
    expect(() => categoriesFromCodeNames({ '1': 985 })).toThrow(TypeError);
    // A list is refused even though its element already looks like a finished option.
    expect(() => categoriesFromCodeNames([{ code: '1' }])).toThrow(TypeError);
  });
});
