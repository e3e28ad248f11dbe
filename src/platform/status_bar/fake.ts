/*
 * Stands in for the status bar by logging each call in order, so a test can read the log where
 * there is no screen.
 */
import type { FakeCall } from '../fake_recorder';
import type { StatusBar } from './types';

type Method = 'setUp' | 'setDarkContent';

export interface FakeStatusBar extends StatusBar {
  readonly calls: FakeCall<Method>[];
}

export function createFakeStatusBar(): FakeStatusBar {
  const calls: FakeCall<Method>[] = [];
  return {
    calls,
    setUp: async () => void calls.push({ method: 'setUp', args: [] }),
    setDarkContent: async () => void calls.push({ method: 'setDarkContent', args: [] }),
  };
}
