import { registerPlugin } from '@capacitor/core';
import type { GallerySaver } from './types';

interface GallerySaverPlugin {
  saveImage(options: { base64: string; name: string }): Promise<{ saved: boolean }>;
}

// chunks keep String.fromCharCode below the engine's argument limit
const CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

let plugin: GallerySaverPlugin | undefined;

export const nativeGallerySaver = {
  async saveImage(bytes, name) {
    const { saved } = await (plugin ??= registerPlugin<GallerySaverPlugin>('GallerySaver')).saveImage({ base64: toBase64(bytes), name });
    return saved;
  },
} satisfies GallerySaver;
