/*
 * Answers the calls of the app's Android plugins for its channel, runtime permissions and package
 * installer, and those of the Apple sign-in plugin. Permissions and files are read from
 * ctx.device, while the installer works on a state object supplied by the caller, which can
 * inspect or preset it. An install succeeds only when that state allows it, so openInstallSettings
 * comes first unless the caller has already set the flag.
 */
import { randomUUID } from 'node:crypto';
import { NativeError } from '../native_error';
import { androidChannel } from '../native_project';
import type { PluginStub } from '../native_shell';
import type { Capability } from '../stub_device';
import { type StubContext, str } from './stub_context';

/** The app's own Android channel plugin: the manifest's APP_CHANNEL and a little about the phone. */
export function androidBridgeChannelStub(): PluginStub {
  return {
    getAndroidChannel: () => {
      const value = androidChannel();
      if (!value) throw new NativeError('No APP_CHANNEL in the manifest', 'NOT_FOUND');
      return { value };
    },
    getDeviceInfo: () => ({ manufacturer: 'Google', brand: 'google', model: 'Pixel 7', osVersion: '14', sdkInt: 34 }),
  };
}

/**
 * Maps the names the app asks with to the device's capabilities. They differ for speech, which is
 * the microphone.
 */
const PERMISSIONS: Record<string, Capability> = {
  storage: 'storage',
  phone: 'phone',
  camera: 'camera',
  speech: 'microphone',
};

/** The app's own Android runtime permissions: one system dialog per permission never answered. */
export function permissionsStub(ctx: StubContext): PluginStub {
  return {
    request: (o) => {
      // Duplicates are dropped so that a name is asked once. Anything but an array becomes an
      // empty list, which the next check refuses.
      const asked = [...new Set(Array.isArray(o.permissions) ? (o.permissions as string[]) : [])];
      // The whole list is checked before the first prompt, so one unknown name means nothing is
      // asked.
      if (!asked.length || asked.some((p) => !PERMISSIONS[p]))
        throw new NativeError('permissions must list storage, phone, camera or speech', 'INVALID_ARGUMENT');
      // The answer is keyed by the requested names: ["speech", "speech"] gives one entry, under
      // speech and not microphone.
      return Object.fromEntries(asked.map((p) => [p, ctx.device.ask(PERMISSIONS[p])]));
    },
  };
}

/** The app's own Android package installer. */
export function appInstallerStub(ctx: StubContext, state: { installed: string[]; allowed: boolean }): PluginStub {
  return {
    canInstall: () => ({ value: state.allowed }),
    openInstallSettings: () => {
      // the user turns "install unknown apps" on and comes back
      state.allowed = true;
      return {};
    },
    install: (o) => {
      const path = str(o.path)?.replace(/^file:\/\//, '');
      // The trailing slashes are needed for the prefix test: without them a sibling folder such as
      // "files2" would pass as "files".
      const own = [
        `/storage/emulated/0/Android/data/${ctx.device.app.id}/files/`,
        `/storage/emulated/0/Android/data/${ctx.device.app.id}/cache/`,
        `${ctx.device.home}/cache/`,
      ];
      if (!path || !own.some((dir) => path.startsWith(dir)))
        throw new NativeError(
          "Only a package in the app's own external files or cache directory is installed",
          'INVALID_PATH',
        );
      // Location, existence and consent are checked in this order, so a missing package is
      // reported as NOT_FOUND even when installing isn't allowed.
      if (!ctx.device.files.has(path)) throw new NativeError(`No package at ${path}`, 'NOT_FOUND');
      if (!state.allowed) throw new NativeError('Installing from this app is not allowed yet', 'NOT_ALLOWED');
      state.installed.push(path);
      return {};
    },
  };
}

/** @capacitor-community/apple-sign-in: iOS signs in; its Android side has only `echo`. */
export function signInWithAppleStub(ctx: StubContext): PluginStub {
  if (ctx.platform === 'android') return { echo: (o) => ({ value: o.value }) };
  return {
    authorize: (o) => {
      if (!str(o.clientId)) throw new NativeError('Missing clientId');
      // The user is the same on each call and only the authorization code is new. The token has
      // three dotted parts, of which the middle one is base64url JSON that carries the caller's
      // nonce, or null without one, so a nonce comparison can be exercised.
      return {
        response: {
          user: '001234.sampleappleuser.0001',
          email: 'sample@privaterelay.appleid.com',
          givenName: '小',
          familyName: '苹',
          identityToken: `eyJ.${Buffer.from(JSON.stringify({ sub: '001234.sampleappleuser.0001', nonce: o.nonce ?? null })).toString('base64url')}.sig`,
          authorizationCode: randomUUID().replace(/-/g, ''),
        },
      };
    },
  };
}
