/** What the Android self-update needs of the device: files in external storage and the installer. */
export interface AppUpdater {
  /** false where the app cannot replace itself (the web, iOS) */
  readonly supported: boolean;
  externalStorageDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Opens the system installer for the package; resolves once the installer screen has closed. */
  install(path: string, appId: string): Promise<void>;
}
