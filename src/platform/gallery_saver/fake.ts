/*
 * Records each save with its bytes and name, then answers with a flag the test can flip.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { GallerySaver } from './types';

export interface FakeGallerySaver extends GallerySaver, FakeRecorder<'saveImage'> {
  /** What the next saves answer. */
  saved: boolean;
}

export function createFakeGallerySaver(saved = true): FakeGallerySaver {
  const recorder = createFakeRecorder<'saveImage'>();
  const fake: FakeGallerySaver = {
    ...recorder,
    saved,
    async saveImage(bytes, name) {
      // Recording comes first: a scripted failure rejects here, yet the call is already listed.
      recorder.record('saveImage', bytes, name);
      return fake.saved;
    },
  };
  return fake;
}
