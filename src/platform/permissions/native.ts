import { registerPlugin } from '@capacitor/core';
import { PERMISSION_STATUSES, type Permission, type PermissionStatus, type Permissions } from './types';

interface PermissionsPlugin {
  request(options: { permissions: Permission[] }): Promise<Partial<Record<Permission, string>>>;
}

let plugin: PermissionsPlugin | undefined;

export const nativePermissions = {
  async request<P extends Permission>(perms: readonly P[]) {
    const answer = await (plugin ??= registerPlugin<PermissionsPlugin>('Permissions')).request({ permissions: [...perms] });
    // a status the native side left out or does not share with us counts as never asked
    const status = (p: P) => PERMISSION_STATUSES.find((s) => s === answer[p]) ?? 'notDetermined';
    return Object.fromEntries(perms.map((p) => [p, status(p)])) as Record<P, PermissionStatus>;
  },
} satisfies Permissions;
