/*
 * Records each address and opens nothing; the scheme check of the real launchers is not applied.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { UrlLauncher } from './types';

export interface FakeUrlLauncher extends UrlLauncher, FakeRecorder<'launch'> {
  /** What the next launches answer. */
  opened: boolean;
}

export function createFakeUrlLauncher(opened = true): FakeUrlLauncher {
  const recorder = createFakeRecorder<'launch'>();
  const fake: FakeUrlLauncher = {
    ...recorder,
    opened,
    async launch(url) {
      recorder.record('launch', url);
      // Read from the object at call time, so a test can change the answer between launches.
      return fake.opened;
    },
  };
  return fake;
}
