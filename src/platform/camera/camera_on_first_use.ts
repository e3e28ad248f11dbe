import { loadOnce } from '../../core/load_once';
import type { Camera } from './types';

/**
 * A camera whose code loads at its first use: only the ID-photo pages take pictures, and the first
 * screen need not carry the camera plugins or the browser's capture code.
 */
export function cameraOnFirstUse(load: () => Promise<Camera>): Camera {
  const camera = loadOnce(load);
  return {
    requestAccess: async () => (await camera()).requestAccess(),
    count: async () => (await camera()).count(),
    open: async (index) => (await camera()).open(index),
    pickImage: async (quality) => (await camera()).pickImage(quality),
    latestImage: async () => (await camera()).latestImage(),
  };
}
