/*
 * Tests the capture holder and the `shoot` step with a fake camera and, for the upload, a fake
 * server. Each test builds its own holder on a newly started app, while the navigator's `push` is
 * mocked, so opening the next page shows up as a call. The camera tests compare the recorded
 * calls, because the order of opening and releasing is what matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppScope } from '../../components/app_scope';
import { createUi } from '../../components/ui';
import { shoot } from './process_photo';
import type { FakePlatform } from '../../platform/fake_platform';
import { createStartedTestApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer } from '../../testing/fake_transport';
import { PhotoProvider } from '../../providers/photo_provider';

let t: TestApp;

/**
 * A function and not a constant, because `t` is set only in `beforeEach` and each test needs a
 * holder of its own.
 */
const photoHolder = () =>
  new PhotoProvider({
    platform: t.app.platform,
    idPhotoService: t.app.services.idPhoto,
    idPhoto: t.app.idPhoto,
    navigator: t.app.navigator,
  });

const RESULT = { img_wm_url_list: ['a', 'b'], file_name_wm: ['a.jpg', 'b.jpg'], is_print: 1 };

describe('the capture holder', () => {
  let fakes: FakePlatform;
  let push: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    ({ fakes } = t = await createStartedTestApp());
    push = vi.fn(async () => undefined);
    vi.spyOn(t.app.navigator, 'push').mockImplementation(push as never);
  });

  it('opens camera 1 first and releases it before a lens switch opens camera 0', async () => {
    const holder = photoHolder();
    await holder.initCamera();
    await holder.switchLens();
    // Access requests are filtered out, leaving the exact order: camera 1 has to be released
    // before camera 0 is opened.
    expect(fakes.camera.calls.map((c) => [c.method, ...c.args]).filter(([m]) => m !== 'requestAccess')).toEqual([
      ['open', 1],
      ['release', 1],
      ['open', 0],
    ]);
    holder.dispose();
    // `dispose` is not awaited, so the test waits until the fake camera reports nothing open.
    await vi.waitFor(() => expect(fakes.camera.openNow).toEqual([]));
  });

  it('starts the preview on the one camera of a single-camera device and keeps it over a lens switch', async () => {
    fakes.camera.cameras = 1;
    const holder = photoHolder();
    await holder.initCamera();
    expect(holder.cameraController.value).toBeDefined();
    await holder.switchLens();
    expect(holder.cameraController.value).toBeDefined();
    // A single open call for camera 0 shows that the lens switch left the running preview alone.
    expect(fakes.camera.argsOf('open')).toEqual([[0]]);
    holder.dispose();
  });

  it('flips the torch flag without a camera', async () => {
    const holder = photoHolder();
    // No `initCamera` ran before this, so the flag has to change with no camera open.
    await holder.changeFlashState();
    expect(holder.torchOn).toBe(true);
  });

  // The last row sends text where the result has a number for `is_print`; such an answer must end
  // like an empty one, with no result stored and no page opened.
  it.each([
    ['a result', { status: 200, data: RESULT }, true],
    ['no result', { status: 200, data: null }, false],
    ['an unreadable answer', { status: 200, data: { is_print: 'yes' } }, false],
  ] as const)(
    'closes the processing popup after %s and opens the backgrounds only with one',
    async (_name, answer: FakeAnswer, opened) => {
      const seen = t.useFakeServer(() => answer);
      const holder = photoHolder();
      holder.setIdPhotoInfo({ specId: 101 });
      await holder.initCamera();
      // Only `ui` is given to `shoot`, and it is a new one, so the popups counted below come from
      // this call alone.
      const app = { ui: createUi() } as unknown as AppScope;
      const progress = vi.spyOn(app.ui, 'showProgress');
      await shoot(app, holder);
      // One progress popup was shown and none is left, which must hold for the failing answers
      // too.
      expect([progress.mock.calls.length, app.ui.popups.snapshot()]).toEqual([1, []]);
      expect(seen[0].body).toMatchObject({ specId: 101, base64Img: btoa('shot-1') });
      expect(push.mock.calls.length > 0).toBe(opened);
      expect(t.app.idPhoto.result !== undefined).toBe(opened);
    },
  );
});
