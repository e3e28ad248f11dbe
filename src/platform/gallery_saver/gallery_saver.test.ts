// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webGallerySaver } from './web';

describe('saving a picture in a browser', () => {
  afterEach(() => vi.useRealTimers());

  it('downloads the bytes under the name, then drops the address', async () => {
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    // jsdom has no object URLs, so both functions are assigned rather than spied on. The comma
    // expression keeps the blob and returns the address.
    URL.createObjectURL = vi.fn((blob: Blob) => (blobs.push(blob), 'blob:picture'));
    URL.revokeObjectURL = vi.fn();
    const clicked: { download: string; href: string; attached: boolean }[] = [];
    // The link is removed right after the click, so its state has to be noted during it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href, attached: this.isConnected });
    });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

    expect(await webGallerySaver.saveImage(bytes, 'Photo.JPG')).toBe(true);
    // Changes the caller's buffer after the save; the blob must still begin with 0xff below.
    bytes[0] = 0;

    expect(clicked).toEqual([{ download: 'Photo.JPG', href: 'blob:picture', attached: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0].type).toBe('image/jpeg');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    // The address must outlive the save itself and go only once the timer has run.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });
});
