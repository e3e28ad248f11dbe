/*
 * Answers with the id held in its field, which a test may change between calls.
 */
import type { DeviceIdSource } from './types';

export interface FakeDeviceId extends DeviceIdSource {
  id: string;
}

export function createFakeDeviceId(id = 'fake-device-id'): FakeDeviceId {
  const fake: FakeDeviceId = { id, getDeviceId: async () => fake.id };
  return fake;
}
