/** A running camera: its preview is shown in a host element, and it takes still pictures. */
export interface CameraController {
  /** Shows the preview inside `host` (null: nowhere). */
  attach(host: HTMLElement | null): void;
  /** Whether this camera has a torch the app can switch. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** A still picture in the camera's own image form. */
  takePicture(): Promise<Blob>;
  /** Starts again after the app came back to the foreground. */
  resume(): Promise<void>;
  /** Frees the camera for the next one; the controller is dead afterwards. */
  release(): Promise<void>;
}

export interface Camera {
  /** Asks for the camera; false when refused or when there is no camera at all. */
  requestAccess(): Promise<boolean>;
  /** How many cameras there are; index 0 is the back camera where the device says which is which. */
  count(): Promise<number>;
  /** Opens the camera at `index`; null when there is none there or it cannot be opened. */
  open(index: number): Promise<CameraController | null>;
  /** Lets the user pick a picture from the gallery; null when cancelled. `quality` 0–100. */
  pickImage(quality: number): Promise<Blob | null>;
  /** The newest picture of the gallery for the album button; null where the gallery cannot be read. */
  latestImage(): Promise<Blob | null>;
}
