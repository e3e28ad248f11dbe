import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { holderOpening } from '../components/use_pushed_holder';
import { OpenedAtPush } from './opened_at_push';

class Holder extends ChangeNotifier {}

function handoff() {
  const made: Holder[] = [];
  const started: Holder[] = [];
  const opening = holderOpening({
    make: (_scope: string, _props: { form?: object }) => made[made.push(new Holder()) - 1],
    start: (holder) => void started.push(holder),
  });
  const pushed = new OpenedAtPush(() => 'app');
  return { pushed, opening, made, started };
}

describe('a holder made at the push', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('goes, loads started, to the page drawn with the same props, once', () => {
    const { pushed, opening, started } = handoff();
    const form = {};
    pushed.open(opening, { form });
    // its loads go out a task after the push
    expect(started).toHaveLength(0);
    vi.runAllTimers();
    // the page's props are another object holding the same values
    const first = pushed.take(opening, { form });
    expect(first).toEqual({ holder: started[0], started: true });
    // a second page for the same form (the push's holder is taken) starts its own loads
    const second = pushed.take(opening, { form });
    expect(second.started).toBe(false);
    expect(second.holder).not.toBe(first.holder);
    expect(started).toHaveLength(1);
  });

  it.each([
    ['other props', (o: ReturnType<typeof handoff>['opening']) => ({ opening: o, props: { form: {} } })],
    ['another page', () => ({ opening: handoff().opening, props: {} })],
    ['a prop more', (o: ReturnType<typeof handoff>['opening']) => ({ opening: o, props: { form: undefined, x: 1 } })],
  ])('stays for its own page when a page with %s draws first', (_, other) => {
    const { pushed, opening } = handoff();
    const form = {};
    pushed.open(opening, { form });
    const drawn = other(opening);
    expect(pushed.take(drawn.opening, drawn.props as { form?: object }).started).toBe(false);
    expect(pushed.take(opening, { form }).started).toBe(true);
  });

  it('is let go, its loads never sent, when a newer push comes first', () => {
    const { pushed, opening, made, started } = handoff();
    const form = {};
    pushed.open(opening, {});
    pushed.open(opening, { form });
    vi.runAllTimers();
    expect(made[0].isDisposed).toBe(true);
    expect(started).toEqual([made[1]]);
    expect(pushed.take(opening, { form })).toEqual({ holder: made[1], started: true });
  });
});
