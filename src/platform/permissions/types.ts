export type Permission = 'storage' | 'phone' | 'camera' | 'speech';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'notDetermined';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'notDetermined',
];

export interface Permissions {
  /** Asks for every permission given (the system may show its dialogs) and answers one status for each. */
  request<P extends Permission>(perms: readonly P[]): Promise<Record<P, PermissionStatus>>;
}
