import { registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from '../base64';
import type { GallerySaver } from './types';

interface GallerySaverPlugin {
  saveImage(options: { base64: string; name: string }): Promise<{ saved: boolean }>;
}


let plugin: GallerySaverPlugin | undefined;

export const nativeGallerySaver = {
  async saveImage(bytes, name) {
    const { saved } = await (plugin ??= registerPlugin<GallerySaverPlugin>('GallerySaver')).saveImage({ base64: bytesToBase64(bytes), name });
    return saved;
  },
} satisfies GallerySaver;
