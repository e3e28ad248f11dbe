/*
 * Answers the app's name and version from a field the test controls and records each request.
 * Overrides are merged over the defaults, so { version: '2.0.0' } changes the version alone.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { PackageInfo, PackageInfoSource } from './types';

export interface FakePackageInfo extends PackageInfoSource, FakeRecorder<'getPackageInfo'> {
  /** What the next calls answer; tests may replace it. */
  info: PackageInfo;
}

export function createFakePackageInfo(info: Partial<PackageInfo> = {}): FakePackageInfo {
  const recorder = createFakeRecorder<'getPackageInfo'>();
  const fake: FakePackageInfo = {
    ...recorder,
    info: { appName: 'Corvanta填报', packageName: 'com.example.corvanta', version: '1.0.0', buildNumber: '7', ...info },
    async getPackageInfo() {
      recorder.record('getPackageInfo');
      // Read at call time and copied: replacing info changes the next answer, while a caller's
      // edits stay its own.
      return { ...fake.info };
    },
  };
  return fake;
}
