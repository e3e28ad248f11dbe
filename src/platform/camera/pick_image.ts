/** Re-encodes a picked picture as JPEG at `quality` (0–100), as a phone's gallery picker does. */
async function reencode(file: Blob, quality: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    return blob ?? file;
  } catch {
    // a picture this browser cannot decode goes as it is; the server judges it
    return file;
  }
}

/** A file input opens the system's picker; a cancel settles with null. */
export function pickImageWithInput(quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.testid = 'gallery-input';
    let settled = false;
    const settle = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? reencode(file, quality) : null);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    document.body.append(input);
    input.click();
  });
}
