import type { RawDownload } from '../net/raw_download';
import type { Platform } from '../platform/platform';

export interface GalleryParts {
  platform: Pick<Platform, 'permissions' | 'gallerySaver'>;
  ui: { toast(text: string): void };
  rawDownload: RawDownload;
}

/**
 * Downloads a picture and saves it to the gallery, asking for storage first.
 * True when saved, or when there was nothing to save.
 */
export async function savePhotoToGallery(
  { platform, ui, rawDownload }: GalleryParts,
  url: string | null | undefined,
): Promise<boolean> {
  const { storage } = await platform.permissions.request(['storage']);
  if (storage !== 'granted') {
    ui.toast('请去应用设置中打开存储权限');
    return false;
  }
  if (!url) return true;
  const bytes = await rawDownload(url, { responseType: 'bytes' });
  const name = url.split('/').pop()?.split('?')[0] || 'photo.jpg';
  return platform.gallerySaver.saveImage(new Uint8Array(bytes), name);
}
