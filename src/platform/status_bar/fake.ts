import type { FakeCall } from '../fake_recorder';
import type { StatusBar } from './types';

type Method = 'setTransparent' | 'setDarkContent';

export interface FakeStatusBar extends StatusBar {
  readonly calls: FakeCall<Method>[];
}

export function createFakeStatusBar(): FakeStatusBar {
  const calls: FakeCall<Method>[] = [];
  return {
    calls,
    setTransparent: async () => void calls.push({ method: 'setTransparent', args: [] }),
    setDarkContent: async () => void calls.push({ method: 'setDarkContent', args: [] }),
  };
}
