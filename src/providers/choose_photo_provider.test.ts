/*
 * Checks where a picked cell ends up after a reload: found by key, else by position.
 */
import { describe, expect, it } from 'vitest';
import { ChoosePhotoProvider } from './choose_photo_provider';

describe('a picked photo cell', () => {
  it.each([
    ['stays on its order when a reload moves it', ['C', 'A', 'B'], 2],
    ['falls back to its place when its order is gone', ['A', 'C'], 1],
    ['falls back to the first cell when the list got shorter', ['A'], 0],
  ])('%s', (_name, reloaded, index) => {
    const chooser = new ChoosePhotoProvider();
    expect(chooser.indexIn(['A', 'B'])).toBe(0);
    chooser.selectIndex(1, 'B');
    // With B gone, index 1 fits two keys but not one, which gives 0.
    expect(chooser.indexIn(reloaded)).toBe(index);
  });
});
