// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNativePlatform } from '../../testing/native_bridge';
import { webPermissions } from './web';

/**
 * Without a query function the whole navigator.permissions becomes undefined, as in a browser that
 * lacks the API. It has to stay configurable, or the next test could not define it again.
 */
function browserPermissions(query: ((d: { name: string }) => Promise<{ state: string }>) | undefined) {
  Object.defineProperty(navigator, 'permissions', { value: query && { query }, configurable: true });
}

describe('permissions in a browser', () => {
  // The navigator outlives a single test, so the stub is taken away after each one.
  afterEach(() => browserPermissions(undefined));

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'notDetermined'],
  ])('maps the browser state %s to %s, storage and phone always granted', async (state, expected) => {
    const query = vi.fn(async (_descriptor: { name: string }) => ({ state }));
    browserPermissions(query);
    expect(await webPermissions.request(['storage', 'phone', 'camera', 'speech'])).toEqual({
      storage: 'granted',
      phone: 'granted',
      camera: expected,
      speech: expected,
    });
    // Storage and phone are answered without asking the browser, and speech is asked under the
    // name 'microphone'.
    expect(query.mock.calls.map(([d]) => d.name)).toEqual(['camera', 'microphone']);
  });

  // Both cases end in the same catch: reading query from undefined throws, and an unknown name
  // rejects.
  it.each([
    ['without a Permissions API', undefined],
    ['when the browser does not know the name', async () => Promise.reject(new TypeError('unknown name'))],
  ])('answers notDetermined %s', async (_name, query) => {
    browserPermissions(query);
    expect(await webPermissions.request(['camera'])).toEqual({ camera: 'notDetermined' });
  });
});

describe('permissions on Android', () => {
  // 'whatever' is not in PERMISSION_STATUSES and camera has no answer at all, so both fall back;
  // 'limited' is in the list and passes unchanged.
  it('passes the list and turns a missing or unknown status into notDetermined', async () => {
    const { bridge, platform } = await loadNativePlatform('android', {
      Permissions: { request: () => ({ storage: 'granted', phone: 'whatever', speech: 'limited' }) },
    });
    expect(await platform.permissions.request(['storage', 'phone', 'camera', 'speech'])).toEqual({
      storage: 'granted',
      phone: 'notDetermined',
      camera: 'notDetermined',
      speech: 'limited',
    });
    expect(bridge.optionsOf('Permissions', 'request')).toEqual([
      { permissions: ['storage', 'phone', 'camera', 'speech'] },
    ]);
  });
});

describe('permission dialogs', () => {
  it('are asked one at a time, as the camera page asks storage and the camera together', async () => {
    let open = 0;
    let most = 0;
    const { platform } = await loadNativePlatform('android', {
      Permissions: {
        request: async ({ permissions }) => {
          // The short wait keeps this request open long enough for an overlapping one to be
          // counted, which would raise the highest count to 2.
          most = Math.max(most, ++open);
          await new Promise((resolve) => setTimeout(resolve, 5));
          open--;
          return Object.fromEntries((permissions as string[]).map((p) => [p, 'granted']));
        },
      },
      CameraPreview: {},
    });
    // Both calls start before either has its answer, so only the queue inside the shared
    // permissions object can keep the plugin requests apart.
    const answers = await Promise.all([platform.permissions.request(['storage']), platform.camera.requestAccess()]);
    expect(answers).toEqual([{ storage: 'granted' }, true]);
    expect(most).toBe(1);
  });
});
