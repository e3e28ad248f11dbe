import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { OpenedAtTap } from './opened_at_tap';

class Holder extends ChangeNotifier {}

function handoff() {
  const started: Holder[] = [];
  const tap = new OpenedAtTap<object, Holder>(
    () => new Holder(),
    (holder) => void started.push(holder),
  );
  return { tap, started };
}

describe('a holder made at the tap', () => {
  it('goes, loads started, to the page opened with the same arguments, once', () => {
    const { tap, started } = handoff();
    const form = {};
    tap.open(form);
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

  it('is dropped when a newer tap comes before its page took it', () => {
    const { tap, started } = handoff();
    const form = {};
    tap.open({});
    tap.open(form);
    expect(started[0].isDisposed).toBe(true);
    expect(tap.take(form).holder).toBe(started[1]);
  });
});
