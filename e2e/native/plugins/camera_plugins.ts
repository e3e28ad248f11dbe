/*
 * Builds the call handlers for a camera preview, a photo picker and a media album plugin, each
 * from a factory that closes over the run's context. Permission prompts go through ctx.device.ask,
 * and a refusal becomes a NativeError, often worded by platform. The picker and the album code
 * share ctx.device.gallery: savePhoto appends to it and the picker reads from its end, so a
 * picture just saved is the first one picked. The preview keeps its state in an object that the
 * caller passes in, and start has to finish before capture, flip or stop will work.
 */
import { randomUUID } from 'node:crypto';
import { NativeError } from '../native_error';
import { nativeFetch } from '../native_network';
import type { Options, PluginStub } from '../native_shell';
import type { Capability, PermissionState } from '../stub_device';
import { type StubContext, later, str, unimplemented } from './stub_context';

/**
 * Owned by the caller and changed in place by the handlers, so code outside the stub can watch the
 * preview or preset it.
 */
export interface PreviewState {
  running: boolean;
  /**
   * Options of the start calls that passed the permission and already-running checks, in call
   * order. An entry appears before running turns true.
   */
  starts: Options[];
  flashMode: string;
}

/** @capacitor-community/camera-preview: a preview under the web view that asks for the camera first. */
export function cameraPreviewStub(ctx: StubContext, preview: PreviewState): PluginStub {
  const android = ctx.platform === 'android';
  const notRunning = () => new NativeError('Camera is not running');
  // Both capture calls answer the same context picture, as bare base64 without a data URL prefix.
  const photo = () => ({ value: ctx.cameraJpeg.toString('base64') });
  return {
    start: async (o) => {
      // The permission is asked before the running check, so a refusal is reported even when the
      // preview is already running.
      if (ctx.device.ask('camera') !== 'granted')
        throw new NativeError(
          android ? 'Permission failed: user denied access to camera.' : 'Camera permission denied',
        );
      if (preview.running) throw new NativeError('camera already started');
      preview.starts.push(o);
      // the call resolves once the camera reports it has started
      await later(30);
      // Set only after the wait: until then isCameraStarted answers false, and capture, flip and
      // stop still refuse.
      preview.running = true;
    },
    stop: () => {
      if (!preview.running) throw new NativeError('camera already stopped');
      preview.running = false;
    },
    flip: () => {
      if (!preview.running) throw new NativeError('failed to flip camera');
    },
    capture: () => {
      if (!preview.running) throw notRunning();
      return photo();
    },
    captureSample: () => {
      if (!preview.running) throw notRunning();
      return photo();
    },
    getSupportedFlashModes: () => {
      // Only iOS has a text of its own here; Android reuses the general not-running error.
      if (!preview.running) throw android ? notRunning() : new NativeError('failed to get supported flash modes');
      return { result: ['off', 'on', 'auto', 'red-eye', 'torch'] };
    },
    setFlashMode: (o) => {
      if (!preview.running) throw notRunning();
      const mode = str(o.flashMode);
      if (!mode)
        throw new NativeError(android ? 'flashMode required parameter is missing' : 'flashMode parameter is required');
      // This list has to match the one getSupportedFlashModes answers, or a mode offered there
      // would be refused here. The stored flashMode changes only once all the checks have passed.
      if (!['off', 'on', 'auto', 'red-eye', 'torch'].includes(mode))
        throw new NativeError(android ? `Flash mode not recognised: ${mode}` : 'Flash Mode not supported');
      preview.flashMode = mode;
    },
    setOpacity: () => {
      if (!preview.running) throw notRunning();
    },
    // Answers in either state, unlike the calls above, which throw while the preview is stopped.
    isCameraStarted: () => ({ value: preview.running }),
  };
}

/** @capacitor/camera: its permission calls and the gallery picker over the phone's pictures. */
export function cameraStub(ctx: StubContext, serverUrl: string): PluginStub {
  const aliases: Record<string, Capability> = { camera: 'camera', photos: 'photos' };
  // A function and not a fixed object, so that requestPermissions reports the states as they are
  // after its prompts.
  const states = (): Record<string, PermissionState> => ({
    camera: ctx.device.state('camera'),
    photos: ctx.device.state('photos'),
  });
  const webPath = (path: string) => `${serverUrl}/_capacitor_file_${path}`;
  // The gallery is in order of arrival, so the last entries are taken and reversed: from [a, b, c]
  // a limit of 2 gives [c, b]. The lower bound of 1 matters because slice(-0) would return the
  // whole gallery.
  const pick = (limit: number) => {
    if (ctx.device.ask('photos') !== 'granted') throw new NativeError('User denied access to photos');
    return ctx.device.gallery.slice(-Math.max(1, limit)).reverse();
  };
  return {
    checkPermissions: () => states(),
    requestPermissions: (o) => {
      // Without a list both permissions are asked. A name such as "microphone" is passed over
      // without an error, and the answer still holds both states.
      const wanted = (o.permissions as string[] | undefined) ?? ['camera', 'photos'];
      for (const name of wanted) if (aliases[name]) ctx.device.ask(aliases[name]);
      return states();
    },
    // A limit that is missing, 0 or not a number becomes 1, so one picture is picked. An empty
    // gallery gives an empty list, not an error.
    pickImages: (o) => ({
      photos: pick(Number(o.limit ?? 0) || 1).map((p) => ({
        webPath: webPath(p.path),
        path: `file://${p.path}`,
        format: 'jpeg',
      })),
    }),
    // Picks as pickImages does but answers in another shape: the file address is under uri and the
    // format sits inside metadata.
    chooseFromGallery: (o) => ({
      results: pick(Number(o.limit ?? 0) || 1).map((p) => ({
        webPath: webPath(p.path),
        uri: `file://${p.path}`,
        metadata: { format: 'jpeg' },
      })),
    }),
    getPhoto: (o) => {
      // Just these two spellings choose the gallery. Any other source, a missing one included,
      // takes the camera path and asks for the camera permission.
      const fromGallery = o.source === 'PHOTOS' || o.source === 'photos';
      if (!fromGallery && ctx.device.ask('camera') !== 'granted') throw new NativeError('User denied access to camera');
      // The gallery branch asks for the photos permission inside pick. The camera branch gives the
      // shot a random file name, so two shots don't overwrite each other.
      const picture = fromGallery
        ? pick(1)[0]
        : { path: `${ctx.device.home}/cache/${randomUUID()}.jpg`, bytes: ctx.cameraJpeg, contentType: 'image/jpeg' };
      // Reached when the gallery is empty, since pick(1)[0] is then undefined.
      if (!picture) throw new NativeError('No image picked');
      // Makes the answered path readable through device.files, which the file handlers use. An
      // entry already under that path is kept.
      if (!ctx.device.files.has(picture.path)) ctx.device.files.set(picture.path, picture);
      const base64 = picture.bytes.toString('base64');
      if (o.resultType === 'base64') return { base64String: base64, format: 'jpeg', saved: false };
      if (o.resultType === 'dataUrl')
        return { dataUrl: `data:image/jpeg;base64,${base64}`, format: 'jpeg', saved: false };
      // The default for any other resultType, a missing one included: paths instead of the
      // picture's content.
      return { webPath: webPath(picture.path), path: `file://${picture.path}`, format: 'jpeg', saved: false };
    },
    // the limited-library calls exist on iOS only
    pickLimitedLibraryPhotos: () =>
      ctx.platform === 'android' ? unimplemented('not supported on android') : { photos: [] },
    getLimitedLibraryPhotos: () =>
      ctx.platform === 'android' ? unimplemented('not supported on android') : { photos: [] },
  };
}

/**
 * Used with two degrees of strictness: a data URL whose type is not listed is refused, while a
 * downloaded or stored file of an unlisted type is saved with the jpg ending.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/heic': 'heic',
};

/** @capacitor-community/media: albums, and saving a picture from a data URL, a web address or a file into one. */
export function mediaStub(ctx: StubContext): PluginStub {
  const android = ctx.platform === 'android';
  // Android keeps album folders in the app's external media folder; iOS has the system's albums
  const albumsPath = `/storage/emulated/0/Android/media/${ctx.device.app.id}`;
  // Starts with one album and lives as long as this stub; createAlbum adds to it. An Android
  // identifier is a folder path that savePhoto builds file paths from, an iOS one an upper-case
  // UUID.
  const albums: Array<{ name: string; identifier: string; type?: string }> = android
    ? [{ name: 'Camera', identifier: '/storage/emulated/0/DCIM/Camera' }]
    : [{ name: '最近项目', identifier: randomUUID().toUpperCase(), type: 'smart' }];
  const denied = () =>
    new NativeError(
      android
        ? 'Unable to complete operation; user denied permission request.'
        : 'Access to photos not allowed by user',
      'accessDenied',
    );
  // Turns the three kinds of source into bytes and a content type: a data URL, a web address, and
  // otherwise a path looked up in device.files.
  const readPicture = async (path: string): Promise<{ bytes: Buffer; contentType: string }> => {
    if (path.startsWith('data:')) {
      const [meta, data] = path.split(',', 2);
      // For "data:image/png;base64,AAAA" meta is "data:image/png;base64"; cutting 5 characters and
      // the part after the semicolon leaves "image/png".
      const contentType = meta.slice(5).split(';')[0];
      if (!EXTENSIONS[contentType]) throw new NativeError('Cannot identify media type to save image.', 'argumentError');
      return { bytes: Buffer.from(data ?? '', 'base64'), contentType };
    }
    if (/^https?:\/\//.test(path)) {
      // A failed connection is turned into null, so it ends in the same downloadError as a status
      // of 400 or more.
      const response = await nativeFetch(path).catch(() => null);
      if (!response || response.status >= 400)
        throw new NativeError(android ? 'Download failed' : 'Unable to download image from URL', 'downloadError');
      // Parameters after the semicolon are cut, since the extension table holds bare types. A
      // missing header gives an empty type, which savePhoto names as jpg.
      return { bytes: response.body, contentType: (response.headers['content-type'] ?? '').split(';')[0] };
    }
    const file = ctx.device.files.get(path.replace(/^file:\/\//, ''));
    if (!file)
      throw new NativeError(
        android ? `Error occurred: Source file not found: ${path}` : 'Unable to save image to album',
        android ? 'argumentError' : 'filesystemError',
      );
    return file;
  };
  return {
    getAlbums: () => {
      if (ctx.device.ask('photos') !== 'granted') throw denied();
      return { albums };
    },
    getAlbumsPath: () => (android ? { path: albumsPath } : unimplemented('Not implemented on iOS.')),
    createAlbum: (o) => {
      const name = str(o.name);
      if (!name) throw new NativeError(android ? 'Album name must be given!' : 'Must provide a name', 'argumentError');
      if (albums.some((a) => a.name === name)) throw new NativeError('Album already exists', 'filesystemError');
      // On Android the identifier is the folder path, so an album "Trip" ends in "/Trip". The new
      // entry is at once visible to getAlbums and valid for savePhoto.
      albums.push({ name, identifier: android ? `${albumsPath}/${name}` : randomUUID().toUpperCase() });
    },
    savePhoto: async (o) => {
      const path = str(o.path);
      if (!path)
        throw new NativeError(android ? 'Input file path is required' : 'Must provide the data path', 'argumentError');
      if (ctx.device.ask('photos') !== 'granted') throw denied();
      const album = str(o.albumIdentifier);
      // Android needs an album folder that exists; iOS puts the picture into the library without one
      if (android && !album) throw new NativeError('Album identifier required', 'argumentError');
      // Undefined for an omitted album as well as an unknown one; the check below tells them apart
      // and refuses only the unknown.
      const target = album ? albums.find((a) => a.identifier === album) : undefined;
      if (album && !target)
        throw new NativeError(
          android ? 'Album identifier does not exist, use getAlbums() to get' : 'Unable to find that album',
          'argumentError',
        );
      const picture = await readPicture(path);
      // The extension comes from the picture's type and is appended to the given name: "cat" with
      // image/png becomes "cat.png". Without a name the current time in milliseconds is used.
      const name = `${str(o.fileName) ?? `IMG_${Date.now()}`}.${EXTENSIONS[picture.contentType] ?? 'jpg'}`;
      // On iOS the album was only checked for existence and leaves no trace in the identifier.
      const saved = android ? `${album}/${name}` : `${randomUUID().toUpperCase()}/L0/001`;
      ctx.device.gallery.push({ path: saved, ...picture });
      // Android answers the file it wrote, iOS the new asset's identifier
      return android ? { filePath: saved } : { identifier: saved };
    },
    getMedias: () => (android ? unimplemented() : { medias: [] }),
    getMediaByIdentifier: () =>
      android ? unimplemented('No need to do this on Android -- the identifier is the file path.') : unimplemented(),
  };
}
