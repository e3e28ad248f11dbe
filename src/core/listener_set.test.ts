/*
 * Checks the order in which listeners are told, removal during an emit, and that the same function
 * added twice counts as two subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { createListenerSet } from './listener_set';

describe('the listener set', () => {
  it('tells every listener, also when one leaves while being told, and removes one subscription at a time', () => {
    const set = createListenerSet<number>();
    const seen: string[] = [];
    const listener = (v: number) => seen.push(`a${v}`);
    const removeA1 = set.add(listener);
    set.add(listener);
    const removeB = set.add((v) => {
      seen.push(`b${v}`);
      removeB();
    });
    set.add((v) => seen.push(`c${v}`));
    set.emit(1);
    removeA1();
    // The repeated call must do nothing; the second subscription of the same function stays and
    // gives "a2".
    removeA1();
    set.emit(2);
    expect(seen).toEqual(['a1', 'a1', 'b1', 'c1', 'a2', 'c2']);
    // Left are the second `listener` and the one writing "c".
    expect(set.size).toBe(2);
  });

  it('tells only the newest listener on emitLast, and says when there was none', () => {
    const set = createListenerSet<void>();
    const seen: string[] = [];
    set.add(() => seen.push('old'));
    const removeNew = set.add(() => seen.push('new'));
    expect(set.emitLast()).toBe(true);
    removeNew();
    // With the newest gone, the older listener is next in line.
    set.emitLast();
    set.clear();
    expect(set.emitLast()).toBe(false);
    expect(seen).toEqual(['new', 'old']);
  });
});
