/*
 * Answers permission requests from a table the test fills, without any dialog, and records what
 * was asked for.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { Permission, PermissionStatus, Permissions } from './types';

export interface FakePermissions extends Permissions, FakeRecorder<'request'> {
  /** The answer per permission; one left out is granted. */
  statuses: Partial<Record<Permission, PermissionStatus>>;
}

export function createFakePermissions(statuses: Partial<Record<Permission, PermissionStatus>> = {}): FakePermissions {
  const recorder = createFakeRecorder<'request'>();
  const fake: FakePermissions = {
    ...recorder,
    statuses,
    async request<P extends Permission>(perms: readonly P[]) {
      // The list is copied, so a caller that changes its array later does not alter the record.
      recorder.record('request', [...perms]);
      // With statuses { camera: 'denied' }, asking for camera and storage answers camera 'denied'
      // and storage 'granted'.
      return Object.fromEntries(perms.map((p) => [p, fake.statuses[p] ?? 'granted'])) as Record<P, PermissionStatus>;
    },
  };
  return fake;
}
