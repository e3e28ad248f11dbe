/*
 * Simulates a device's cameras and gallery without hardware, recording most calls. Opening an
 * index yields a controller, and openNow tracks it until release, so code that switches lenses in
 * the wrong order fails in the test.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { Camera, CameraController } from './types';

type Method = 'requestAccess' | 'open' | 'release' | 'setTorch' | 'takePicture' | 'pickImage';

export interface FakeCamera extends Camera, FakeRecorder<Method> {
  granted: boolean;
  cameras: number;
  hasTorch: boolean;
  /** What the next gallery pick gives; null is a cancel. */
  picked: Blob | null;
  /** Cameras open now, by index: a lens switch must release one before opening the next. */
  openNow: number[];
}

export function createFakeCamera({
  cameras = 2,
  granted = true,
}: { cameras?: number; granted?: boolean } = {}): FakeCamera {
  const recorder = createFakeRecorder<Method>();
  const fake: FakeCamera = {
    ...recorder,
    granted,
    cameras,
    hasTorch: false,
    picked: null,
    openNow: [],
    async requestAccess() {
      recorder.record('requestAccess');
      return fake.granted;
    },
    count: async () => fake.cameras,
    async open(index) {
      recorder.record('open', index);
      // Indexes start at 0: with two cameras, index 2 gives null, even while another camera is
      // open.
      if (index >= fake.cameras) return null;
      if (fake.openNow.length) throw new Error(`camera ${fake.openNow[0]} is still open`);
      fake.openNow.push(index);
      // hasTorch is copied at opening, so changing it on the fake affects only cameras opened
      // afterwards.
      const controller: CameraController = {
        hasTorch: fake.hasTorch,
        attach: () => undefined,
        async setTorch(on) {
          recorder.record('setTorch', index, on);
        },
        async takePicture() {
          recorder.record('takePicture', index);
          // The blob's text carries the index, such as shot-1, so a test can tell which lens took
          // it.
          return new Blob([`shot-${index}`], { type: 'image/jpeg' });
        },
        resume: async () => undefined,
        async release() {
          recorder.record('release', index);
          // Assigns a new array, so read openNow afresh after a release; releasing twice changes
          // nothing more.
          fake.openNow = fake.openNow.filter((i) => i !== index);
        },
      };
      return controller;
    },
    async pickImage(quality) {
      recorder.record('pickImage', quality);
      return fake.picked;
    },
    latestImage: async () => null,
  };
  return fake;
}
