import { CameraPreview } from '@capacitor-community/camera-preview';
import { base64ToBytes } from '../base64';
import { pickImageWithInput } from './pick_image';
import type { Camera, CameraController } from './types';

const POSITIONS = ['rear', 'front'] as const;
const SEE_THROUGH = 'camera-under-page';

// the preview is drawn under the web view: the page must be clear where it shows
function seeThrough(on: boolean): void {
  if (!document.getElementById(SEE_THROUGH)) {
    const style = document.createElement('style');
    style.id = SEE_THROUGH;
    // only the camera's own page is cleared: the pages pushed over it keep their ground and hide it
    style.textContent = `html.${SEE_THROUGH}, html.${SEE_THROUGH} body, html.${SEE_THROUGH} #root, html.${SEE_THROUGH} .app-frame, .route-layer:has([data-camera-host]) { background: transparent !important; }`;
    document.head.append(style);
  }
  document.documentElement.classList.toggle(SEE_THROUGH, on);
}

/** The native preview lies under the web view, cut out where the host element stands. */
function nativeController(position: (typeof POSITIONS)[number], hasTorch: boolean): CameraController {
  let host: HTMLElement | null = null;
  let running = false;
  const start = async () => {
    const box = host?.getBoundingClientRect();
    await CameraPreview.start({
      position,
      toBack: true,
      disableAudio: true,
      enableHighResolution: true,
      x: Math.round(box?.left ?? 0),
      y: Math.round(box?.top ?? 0),
      width: Math.round(box?.width ?? window.innerWidth),
      height: Math.round(box?.height ?? window.innerHeight),
    });
    running = true;
  };
  return {
    hasTorch,
    attach(element) {
      host = element;
      if (element) {
        element.style.background = 'transparent';
        element.dataset.cameraHost = '';
      }
      seeThrough(element != null);
      if (element && !running) void start();
    },
    async setTorch(on) {
      if (hasTorch) await CameraPreview.setFlashMode({ flashMode: on ? 'torch' : 'off' });
    },
    async takePicture() {
      const { value } = await CameraPreview.capture({ quality: 90 });
      return new Blob([new Uint8Array(base64ToBytes(value))], { type: 'image/jpeg' });
    },
    async resume() {
      if (!(await CameraPreview.isCameraStarted()).value) await start();
    },
    async release() {
      running = false;
      seeThrough(false);
      await CameraPreview.stop().catch(() => undefined);
    },
  };
}

export const nativeCamera = {
  // the plugin asks for the camera itself when it starts
  requestAccess: async () => true,
  count: async () => POSITIONS.length,
  async open(index) {
    const position = POSITIONS[index];
    if (!position) return null;
    const modes: string[] = await CameraPreview.getSupportedFlashModes().then((r) => r.result, () => []);
    return nativeController(position, modes.includes('torch'));
  },
  pickImage: (quality) => pickImageWithInput(quality),
  latestImage: async () => null,
} satisfies Camera;
