import type { CameraPermissionState, CameraPermissionType } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { PERMISSION_STATUSES, type Permission, type PermissionStatus, type Permissions } from './types';

interface PermissionsPlugin {
  request(options: { permissions: Permission[] }): Promise<Partial<Record<Permission, string>>>;
}

// the system shows one permission dialog at a time: a request made while another is open is refused unseen
function oneAtATime(): <T>(ask: () => Promise<T>) => Promise<T> {
  let asking: Promise<unknown> = Promise.resolve();
  return (ask) => {
    const answer = asking.then(ask, ask);
    asking = answer.catch(() => undefined);
    return answer;
  };
}

const statusesOf = <P extends Permission>(perms: readonly P[], status: (p: P) => PermissionStatus) =>
  Object.fromEntries(perms.map((p) => [p, status(p)])) as Record<P, PermissionStatus>;

/** Android: the app's own plugin asks the system for each permission. */
export function createAndroidPermissions(): Permissions {
  let plugin: PermissionsPlugin | undefined;
  // the app's own Android plugin: registered on first use, so no other system ever names it
  const androidPlugin = () => (plugin ??= registerPlugin<PermissionsPlugin>('Permissions'));
  const ask = oneAtATime();
  return {
    async request<P extends Permission>(perms: readonly P[]) {
      const answer = await ask(() => androidPlugin().request({ permissions: [...perms] }));
      // a status the native side left out or does not share with us counts as never asked
      return statusesOf(perms, (p) => PERMISSION_STATUSES.find((s) => s === answer[p]) ?? 'notDetermined');
    },
  };
}

// what iOS asks for each of the app's permissions; the others it does not have (no phone state, no recording)
const IOS_TYPES: Partial<Record<Permission, CameraPermissionType>> = { camera: 'camera', storage: 'photos' };

function iosStatus(state: CameraPermissionState | undefined): PermissionStatus {
  // limited access still lets the app add photos and pick through the system picker
  if (state === 'granted' || state === 'limited') return 'granted';
  // iOS asks once; after a refusal only the settings can grant it
  if (state === 'denied') return 'permanentlyDenied';
  return 'notDetermined';
}

/** iOS: the camera and the photo library through the camera plugin's own permission calls. */
export function createIosPermissions(): Permissions {
  const ask = oneAtATime();
  return {
    async request<P extends Permission>(perms: readonly P[]) {
      // the camera plugin's module loads at the first question, not at start-up
      const types = [...new Set(perms.map((p) => IOS_TYPES[p]).filter((t) => t !== undefined))];
      const answer = types.length
        ? await ask(async () => (await import('@capacitor/camera')).Camera.requestPermissions({ permissions: types }))
        : undefined;
      return statusesOf(perms, (p) => {
        const type = IOS_TYPES[p];
        return type ? iosStatus(answer?.[type]) : 'granted';
      });
    },
  };
}
