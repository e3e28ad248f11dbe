import { CameraPreview } from '@capacitor-community/camera-preview';
import { base64ToBytes } from '../base64';
import { logFailure } from '../../core/start_logged';
import { hasPlugins } from '../native_or_web';
import type { Permissions } from '../permissions/types';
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

/**
 * Starts the camera under the whole web view; the page shows it through its clear host. Resolves
 * whether it started (a refused camera, one in use), and only then may its flash modes be asked.
 */
async function startPreview(position: (typeof POSITIONS)[number]): Promise<string[] | null> {
  try {
    await CameraPreview.start({
      position,
      toBack: true,
      disableAudio: true,
      enableHighResolution: true,
      x: 0,
      y: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    });
  } catch (error) {
    logFailure('打开相机', error);
    return null;
  }
  return CameraPreview.getSupportedFlashModes().then(
    ({ result }) => result,
    () => [],
  );
}

function nativeController(position: (typeof POSITIONS)[number], flashModes: string[]): CameraController {
  let modes = flashModes;
  let running = true;
  let released = false;
  let host: HTMLElement | null = null;
  return {
    get hasTorch() {
      return modes.includes('torch');
    },
    attach(element) {
      host = element;
      if (element) {
        element.style.background = 'transparent';
        element.dataset.cameraHost = '';
      }
      seeThrough(element != null && running);
    },
    async setTorch(on) {
      if (running && modes.includes('torch')) await CameraPreview.setFlashMode({ flashMode: on ? 'torch' : 'off' });
    },
    async takePicture() {
      const { value } = await CameraPreview.capture({ quality: 90 });
      return new Blob([new Uint8Array(base64ToBytes(value))], { type: 'image/jpeg' });
    },
    async resume() {
      if (released || (running && (await CameraPreview.isCameraStarted()).value)) return;
      const started = await startPreview(position);
      // the page may have closed while the camera started: it is nobody's then
      if (released) {
        if (started) await CameraPreview.stop().catch(() => undefined);
        return;
      }
      running = started !== null;
      if (started) modes = started;
      seeThrough(host != null && running);
    },
    async release() {
      released = true;
      running = false;
      seeThrough(false);
      await CameraPreview.stop().catch(() => undefined);
    },
  };
}

/** A still from the system's photo picker, which needs no permission and no user gesture of the page. */
async function pickWithPlugin(quality: number): Promise<Blob | null> {
  let webPath: string | undefined;
  try {
    // the plugin's module brings its whole browser form along: it loads at the first pick, not at start-up
    const { Camera: CameraPlugin, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await CameraPlugin.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality,
    });
    webPath = results[0]?.webPath;
  } catch (error) {
    // a cancel ends the pick like a failure: nothing was chosen
    logFailure('选择照片', error);
    return null;
  }
  if (!webPath) return null;
  return (await fetch(webPath)).blob();
}

/** The camera preview plugin under the page, and the camera plugin's photo picker for the gallery. */
export function createNativeCamera(permissions: Permissions): Camera {
  return {
    requestAccess: async () => (await permissions.request(['camera'])).camera === 'granted',
    count: async () => POSITIONS.length,
    async open(index) {
      const position = POSITIONS[index];
      if (!position) return null;
      const modes = await startPreview(position);
      return modes ? nativeController(position, modes) : null;
    },
    pickImage: (quality) => (hasPlugins('Camera') ? pickWithPlugin(quality) : pickImageWithInput(quality)),
    latestImage: async () => null,
  };
}
