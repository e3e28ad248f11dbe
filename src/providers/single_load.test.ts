/*
 * Drives one loaded value through overlapping, failing, late and abandoned requests. Where timing
 * matters, a case holds an answer back with a promise it settles by hand, and so chooses whether
 * it lands before or after a newer request, a disposal or a session change. The result of the load
 * call is then compared with the value, the flags and what the owner's listeners were told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { SessionGeneration } from './session_generation';
import { SingleLoad } from './single_load';

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the definite assignment mark relies on that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const owner = new ChangeNotifier();
  const session = new SessionGeneration();
  // The first report starts the session without counting as a change. Without it, a later
  // report(2) would be that first one, and the value would not be emptied.
  session.report(1);
  const load = new SingleLoad<string>(owner, '详情', session);
  return { owner, session, load };
}

afterEach(() => vi.restoreAllMocks());

describe('SingleLoad', () => {
  it.each([
    ['newest answer lands last', [0, 1]],
    ['older answer lands last', [1, 0]],
  ])('the newest request decides when the %s', async (_name, order) => {
    const { load } = setup();
    const answers = [deferred<string>(), deferred<string>()];
    // Both requests start before an answer lands, so they hold turns 1 and 2. Request 0 finds the
    // turn at 2 in either order and resolves with undefined.
    const results = [load.load(() => answers[0].promise), load.load(() => answers[1].promise)];
    for (const at of order) answers[at].resolve(`answer ${at}`);
    expect(await Promise.all(results)).toEqual([undefined, 'answer 1']);
    expect(load.value).toBe('answer 1');
    expect(load.loading).toBe(false);
  });

  it.each([
    ['a null answer', async () => null],
    ['a throw', async () => Promise.reject(new Error('bad shape'))],
  ])('%s sets failed and keeps the value shown', async (_name, fetch) => {
    const { load } = setup();
    await load.load(async () => 'kept');
    expect(await load.load(fetch)).toBeNull();
    expect(load).toMatchObject({ value: 'kept', failed: true, loading: false });
    await load.load(async () => 'again');
    expect(load.failed).toBe(false);
  });

  it('prints the failure line of a throw with its name', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { load } = setup();
    await load.load(() => Promise.reject(new Error('bad shape')));
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^获取详情失败=====>.*bad shape/));
  });

  it('applies nothing and tells no one after its owner is disposed', async () => {
    const { owner, load } = setup();
    const answer = deferred<string>();
    const result = load.load(() => answer.promise);
    // Listening starts after the request, so the notification for loading turning true is not
    // counted.
    const told = vi.fn();
    owner.addListener(told);
    owner.dispose();
    answer.resolve('late');
    expect(await result).toBeUndefined();
    expect(load.value).toBeUndefined();
    expect(told).not.toHaveBeenCalled();
  });

  it('drops an answer asked in an ended session and empties the value on the change', async () => {
    const { owner, session, load } = setup();
    await load.load(async () => 'first user');
    const answer = deferred<string>();
    const result = load.load(() => answer.promise);
    const told = vi.fn();
    owner.addListener(told);
    session.report(2);
    expect(told).toHaveBeenCalled();
    expect(load).toMatchObject({ value: undefined, loading: false, failed: false });
    answer.resolve('first user again');
    expect(await result).toBeUndefined();
    expect(load.value).toBeUndefined();
  });

  it('tells a fetch of several steps that it was overtaken', async () => {
    const { load } = setup();
    const step = deferred<void>();
    let stillCurrent: boolean | undefined;
    const first = load.load(async (isCurrent) => {
      await step.promise;
      stillCurrent = isCurrent();
      return 'first';
    });
    // Moves the turn on while the fetch is parked on step, so isCurrent turns false and the
    // returned 'first' is dropped.
    load.set('handed over');
    step.resolve();
    await first;
    expect(stillCurrent).toBe(false);
    expect(load.value).toBe('handed over');
  });
});
