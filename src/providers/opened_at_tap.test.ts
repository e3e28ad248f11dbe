import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { OpenedAtTap, type TapHolder } from './opened_at_tap';

class Holder extends ChangeNotifier {}

function handoff() {
  const made: Holder[] = [];
  const started: Holder[] = [];
  const page: TapHolder<object, Holder> = {
    make: () => made[made.push(new Holder()) - 1],
    start: (holder) => void started.push(holder),
  };
  const slot = new OpenedAtTap<object, Holder>();
  const tap = { open: (args: object) => slot.open(args, page), take: (args: object) => slot.take(args, page) };
  return { tap, made, started };
}

describe('a holder made at the tap', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('goes, loads started, to the page opened with the same arguments, once', () => {
    const { tap, started } = handoff();
    const form = {};
    tap.open(form);
    // its loads go out a task after the tap
    expect(started).toHaveLength(0);
    vi.runAllTimers();
    const first = tap.take(form);
    expect(first).toEqual({ holder: started[0], started: true });
    // a second page for the same form (the tap's holder is taken) starts its own loads
    const second = tap.take(form);
    expect(second.started).toBe(false);
    expect(second.holder).not.toBe(first.holder);
    expect(started).toHaveLength(1);
  });

  it('stays for its own page when a page with other arguments draws first', () => {
    const { tap } = handoff();
    const tapped = {};
    tap.open(tapped);
    const other = tap.take({});
    expect(other.started).toBe(false);
    expect(tap.take(tapped).started).toBe(true);
  });

  it('is dropped, its loads never sent, when a newer tap comes first', () => {
    const { tap, made, started } = handoff();
    const form = {};
    tap.open({});
    tap.open(form);
    vi.runAllTimers();
    expect(made[0].isDisposed).toBe(true);
    expect(started).toEqual([made[1]]);
    expect(tap.take(form)).toEqual({ holder: made[1], started: true });
  });
});
