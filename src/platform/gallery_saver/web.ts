import { imageTypeOf } from './image_type';
import type { GallerySaver } from './types';

// long enough for the browser to have read the file before the address is dropped
const REVOKE_AFTER_MS = 10_000;

/** A browser has no gallery: the picture becomes a download. */
export const webGallerySaver = {
  async saveImage(bytes, name) {
    const type = imageTypeOf(bytes, name) ?? 'application/octet-stream';
    // a copy: the Blob must not see later changes to the caller's buffer
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return true;
  },
} satisfies GallerySaver;
