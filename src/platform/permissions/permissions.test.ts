// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ answer: {} as Record<string, string>, asked: [] as unknown[] }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    request: async (options: unknown) => {
      plugin.asked.push(options);
      return plugin.answer;
    },
  }),
}));

const { webPermissions } = await import('./web');
const { nativePermissions } = await import('./native');

function browserPermissions(query: ((d: { name: string }) => Promise<{ state: string }>) | undefined) {
  Object.defineProperty(navigator, 'permissions', { value: query && { query }, configurable: true });
}

describe('permissions in a browser', () => {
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
    expect(query.mock.calls.map(([d]) => d.name)).toEqual(['camera', 'microphone']);
  });

  it.each([
    ['without a Permissions API', undefined],
    ['when the browser does not know the name', async () => Promise.reject(new TypeError('unknown name'))],
  ])('answers notDetermined %s', async (_name, query) => {
    browserPermissions(query);
    expect(await webPermissions.request(['camera'])).toEqual({ camera: 'notDetermined' });
  });
});

describe('permissions natively', () => {
  it('passes the list and turns a missing or unknown status into notDetermined', async () => {
    plugin.answer = { storage: 'granted', phone: 'whatever', speech: 'limited' };
    expect(await nativePermissions.request(['storage', 'phone', 'camera', 'speech'])).toEqual({
      storage: 'granted',
      phone: 'notDetermined',
      camera: 'notDetermined',
      speech: 'limited',
    });
    expect(plugin.asked).toEqual([{ permissions: ['storage', 'phone', 'camera', 'speech'] }]);
  });
});
