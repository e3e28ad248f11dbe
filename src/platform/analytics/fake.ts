/*
 * Keeps every start call with its key and channel, repeats included, for tests to inspect.
 */
import type { FakeCall } from '../fake_recorder';
import type { Analytics } from './types';

export interface FakeAnalytics extends Analytics {
  readonly calls: FakeCall<'start'>[];
}

export function createFakeAnalytics(): FakeAnalytics {
  const calls: FakeCall<'start'>[] = [];
  return { calls, start: (appKey, channel) => void calls.push({ method: 'start', args: [appKey, channel] }) };
}
