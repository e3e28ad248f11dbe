import { randomUUID } from 'node:crypto';
import type { NativePlatform } from './plugin_registry';

export type Capability = 'camera' | 'photos' | 'storage' | 'phone' | 'microphone';
export type Grant = 'granted' | 'denied';
export type PermissionState = 'prompt' | Grant;

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export interface AppIdentity {
  name: string;
  id: string;
  version: string;
  build: string;
}

/**
 * The phone the app runs on, shared by the stub plugins: its permissions and the user's answer
 * to each dialog, its files, its gallery and the apps it hands links to.
 */
export class StubDevice {
  readonly permissions = new Map<Capability, PermissionState>();
  /** what the user taps in the next dialog of each capability; "granted" unless a road says otherwise */
  readonly answers: Partial<Record<Capability, Grant>> = {};
  /** every permission dialog shown, in order */
  readonly dialogs: Capability[] = [];
  readonly files = new Map<string, StoredFile>();
  readonly gallery: Array<{ path: string } & StoredFile> = [];
  readonly keychain = new Map<string, string>();
  readonly launched: string[] = [];
  readonly id: string;
  /** the app's sandbox on iOS, its package folders on Android */
  readonly home: string;

  readonly platform: NativePlatform;
  readonly app: AppIdentity;

  constructor(platform: NativePlatform, app: AppIdentity) {
    this.platform = platform;
    this.app = app;
    this.id = platform === 'android' ? randomUUID().replace(/-/g, '').slice(0, 16) : randomUUID().toUpperCase();
    this.home =
      platform === 'android'
        ? `/data/user/0/${app.id}`
        : `/var/mobile/Containers/Data/Application/${randomUUID().toUpperCase()}`;
  }

  state(capability: Capability): PermissionState {
    return this.permissions.get(capability) ?? 'prompt';
  }

  /** The system's permission dialog, shown only while the capability was never answered. */
  ask(capability: Capability): Grant {
    const state = this.state(capability);
    if (state !== 'prompt') return state;
    this.dialogs.push(capability);
    const answer = this.answers[capability] ?? 'granted';
    this.permissions.set(capability, answer);
    return answer;
  }
}
