import { showToast } from '../components/toast_store';
import { rawDownload } from '../net/raw_download';
import { platform } from '../platform/platform';

/**
 * Downloads a picture and saves it to the gallery, asking for storage first.
 * True when saved, or when there was nothing to save.
 */
export async function savePhoto2Gallery(url: string | null | undefined): Promise<boolean> {
  const { storage } = await platform.permissions.request(['storage']);
  if (storage !== 'granted') {
    showToast('请去应用设置中打开存储权限');
    return false;
  }
  if (!url) return true;
  const bytes = await rawDownload(url, { responseType: 'bytes' });
  const name = url.split('/').pop()?.split('?')[0] || 'photo.jpg';
  return platform.gallerySaver.saveImage(new Uint8Array(bytes), name);
}
