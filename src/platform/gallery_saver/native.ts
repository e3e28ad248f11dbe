import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { settings } from '../../core/settings';
import { bytesToBase64 } from '../base64';
import { imageTypeOf } from './image_type';
import type { GallerySaver } from './types';
import { logFailure } from '../../core/start_logged';

/** Android saves into an album of the app's own, which must exist first; iOS adds to the library. */
async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  // an album made earlier refuses to be made again, which is no failure
  await Media.createAlbum({ name: settings.appName }).catch(() => undefined);
  return `${path}/${settings.appName}`;
}

// the name comes from a server's address: only plain characters reach the file system
const fileNameOf = (name: string) => name.replace(/\.[^.]*$/, '').replace(/[^\w-]/g, '') || undefined;

export const nativeGallerySaver = {
  async saveImage(bytes, name) {
    try {
      // the media plugin saves a picture it can type: an unknown one is taken as the photos the app shows
      const type = imageTypeOf(bytes, name) ?? 'image/jpeg';
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
      await Media.savePhoto({
        path: `data:${type};base64,${bytesToBase64(bytes)}`,
        albumIdentifier,
        fileName: fileNameOf(name),
      });
      return true;
    } catch (error) {
      logFailure('保存到相册', error);
      return false;
    }
  },
} satisfies GallerySaver;
