import { NativeError } from '../native_error';
import type { NativePlatform } from '../plugin_registry';
import type { StubDevice } from '../stub_device';

/** What every stub plugin may use: the device, the synced config and the way to fire events. */
export interface StubContext {
  platform: NativePlatform;
  device: StubDevice;
  /** capacitor.config.json of the synced native project */
  config: Record<string, unknown>;
  emit(plugin: string, eventName: string, data?: Record<string, unknown>): void;
  /** a photo as the phone's camera takes it */
  cameraJpeg: Buffer;
}

export function pluginConfig(ctx: StubContext, name: string): Record<string, unknown> {
  return ((ctx.config.plugins as Record<string, Record<string, unknown>> | undefined)?.[name] ?? {}) as Record<
    string,
    unknown
  >;
}

/** `call.unimplemented(message)` of both runtimes. */
export function unimplemented(message = 'not implemented'): never {
  throw new NativeError(message, 'UNIMPLEMENTED');
}

export const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const later = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
