/*
 * Records each portrait lock in an array the test can read, and resolves without touching a
 * screen.
 */
import type { FakeCall } from '../fake_recorder';
import type { Orientation } from './types';

export interface FakeOrientation extends Orientation {
  readonly calls: FakeCall<'lockPortrait'>[];
}

export function createFakeOrientation(): FakeOrientation {
  const calls: FakeCall<'lockPortrait'>[] = [];
  return { calls, lockPortrait: async () => void calls.push({ method: 'lockPortrait', args: [] }) };
}
