export interface GallerySaver {
  /** Saves an encoded picture (JPEG, PNG…) under `name`; true when saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}
