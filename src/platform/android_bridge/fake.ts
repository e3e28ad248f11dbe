/*
 * Answers bridge calls from a table and records the method names. Tests give answers at creation
 * or change the table later.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { AndroidBridge, AndroidBridgeMethod } from './types';

export interface FakeAndroidBridge extends AndroidBridge, FakeRecorder<AndroidBridgeMethod> {
  answers: Record<AndroidBridgeMethod, unknown>;
}

export function createFakeAndroidBridge(
  answers: Partial<Record<AndroidBridgeMethod, unknown>> = {},
): FakeAndroidBridge {
  const recorder = createFakeRecorder<AndroidBridgeMethod>();
  // Given answers are spread last and override the defaults one by one.
  const fake: FakeAndroidBridge = {
    ...recorder,
    answers: { getAndroidChannel: 'fake-channel', getDeviceInfo: null, ...answers },
    async invoke(method) {
      recorder.record(method);
      // Looked up at call time, so later changes to `answers` count.
      return fake.answers[method];
    },
  };
  return fake;
}
