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
      if (!value) throw new NativeError('APP_CHANNEL meta-data is missing from the manifest');
      return { value };
    },
    getDeviceInfo: () => ({ manufacturer: 'Google', brand: 'google', model: 'Pixel 7', osVersion: '14', sdkInt: 34 }),
  };
}

const PERMISSIONS: Record<string, Capability> = { storage: 'storage', phone: 'phone', camera: 'camera', speech: 'microphone' };

/** The app's own Android runtime permissions: one system dialog per permission never answered. */
export function permissionsStub(ctx: StubContext): PluginStub {
  return {
    request: (o) => {
      const asked = (o.permissions as string[] | undefined) ?? [];
      if (!Array.isArray(asked) || asked.some((p) => !PERMISSIONS[p])) throw new NativeError(`unknown permission in ${JSON.stringify(asked)}`, 'INVALID');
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
      if (!state.allowed) throw new NativeError('installs from this app are not allowed', 'NOT_ALLOWED');
      if (!path || !ctx.device.files.has(path)) throw new NativeError(`no file at ${String(o.path)}`, 'NOT_FOUND');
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
