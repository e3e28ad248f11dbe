import type { Permission, PermissionStatus, Permissions } from './types';

// what the browser itself calls each permission it can be asked about
const BROWSER_NAMES: Partial<Record<Permission, PermissionName>> = { camera: 'camera', speech: 'microphone' };

async function browserStatus(permission: Permission): Promise<PermissionStatus> {
  const name = BROWSER_NAMES[permission];
  // a download needs no permission and a web page has no phone state to read
  if (!name) return 'granted';
  try {
    const { state } = await navigator.permissions.query({ name });
    if (state === 'granted') return 'granted';
    // a page cannot ask again once the browser remembers a refusal
    if (state === 'denied') return 'permanentlyDenied';
    return 'notDetermined';
  } catch {
    // no Permissions API, or a browser that does not know the name
    return 'notDetermined';
  }
}

export const webPermissions = {
  async request<P extends Permission>(perms: readonly P[]) {
    const statuses = await Promise.all(perms.map(browserStatus));
    return Object.fromEntries(perms.map((p, i) => [p, statuses[i]])) as Record<P, PermissionStatus>;
  },
} satisfies Permissions;
