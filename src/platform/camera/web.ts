/*
 * Serves the app's camera through the browser's media devices. Opening by index picks a device
 * from the ordered video inputs, starts its stream and hands both to a controller. The controller
 * shows the stream in one video element and draws its pictures from that element. Its stream is
 * replaced on resume, while the element and its place in the page stay as they were.
 */
import { pickImageWithInput } from './pick_image';
import type { Camera, CameraController } from './types';

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  facingMode?: string[];
}

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

function facingOf(device: MediaDeviceInfo): 'back' | 'front' | undefined {
  const label = device.label.toLowerCase();
  // The back test comes first because a label such as "facing back" also matches the front
  // pattern.
  if (/back|rear|environment|后/.test(label)) return 'back';
  if (/front|user|facing|前/.test(label)) return 'front';
  return undefined;
}

/** The video inputs, the back camera first where the labels tell. */
async function videoInputs(): Promise<MediaDeviceInfo[]> {
  // Without media devices the list is empty, so the count is 0 and every `open` gives null.
  const devices = (await mediaDevices()?.enumerateDevices()) ?? [];
  const inputs = devices.filter((d) => d.kind === 'videoinput');
  const rank = (d: MediaDeviceInfo) => (facingOf(d) === 'back' ? 0 : facingOf(d) === 'front' ? 2 : 1);
  // Ranks are 0 for back, 1 for unknown and 2 for front, and the original index breaks ties:
  // front, unlabelled, back becomes back, unlabelled, front.
  return inputs
    .map((d, i) => ({ d, i }))
    .sort((a, b) => rank(a.d) - rank(b.d) || a.i - b.i)
    .map(({ d }) => d);
}

function openStream(deviceId: string): Promise<MediaStream> {
  // `exact` makes the request fail rather than fall back to another camera; the size is only a
  // preference.
  return mediaDevices()!.getUserMedia({
    audio: false,
    video: { deviceId: { exact: deviceId }, width: { ideal: 1920 }, height: { ideal: 1080 } },
  });
}

function webController(deviceId: string, first: MediaStream): CameraController {
  let stream = first;
  let released = false;
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('aria-label', '相机预览');
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
  const show = () => {
    video.srcObject = stream;
    void video.play().catch(() => undefined);
  };
  show();
  // Looked up at each use, since a resume replaces the stream.
  const track = () => stream.getVideoTracks()[0];
  // Some browsers have no `getCapabilities`; the torch then counts as absent.
  const caps = (track()?.getCapabilities?.() ?? {}) as TorchCapabilities;
  return {
    hasTorch: caps.torch === true,
    attach(host) {
      if (host) host.append(video);
      else video.remove();
    },
    async setTorch(on) {
      if (caps.torch !== true) return;
      await track()?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    },
    async takePicture() {
      // Below 2 the element has no current frame yet, and drawing it would give an empty picture.
      if (video.readyState < 2)
        await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')!.drawImage(video, 0, 0);
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/jpeg', 0.92),
      );
    },
    async resume() {
      // A live track needs no second stream, and a released controller must not open the camera
      // again.
      if (released || track()?.readyState === 'live') return;
      stream = await openStream(deviceId);
      show();
    },
    async release() {
      released = true;
      // Stopping the tracks is what frees the device; removing the element alone would leave the
      // camera on.
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
      video.remove();
    },
  };
}

export const webCamera = {
  async requestAccess() {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return false;
    try {
      // the browser's own prompt; the probe stream is closed at once
      const probe = await devices.getUserMedia({ video: true, audio: false });
      for (const t of probe.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  },
  count: async () => (await videoInputs()).length,
  async open(index) {
    const device = (await videoInputs())[index];
    if (!device) return null;
    try {
      return webController(device.deviceId, await openStream(device.deviceId));
    } catch {
      return null;
    }
  },
  pickImage: (quality) => pickImageWithInput(quality),
  latestImage: async () => null,
} satisfies Camera;
