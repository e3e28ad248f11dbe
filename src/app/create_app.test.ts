import { describe, expect, it } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';

/** An account server that makes guest `id` and answers every other call with the token it was sent. */
function guestServer({ useFakeServer }: TestApp, id: number) {
  return useFakeServer(({ path, body }) =>
    path.endsWith('/login')
      ? { status: 200, data: { id, userType: -1, token: `g${id}` } }
      : { status: 200, data: { id: body.userId, userType: -1 } },
  );
}

describe('two apps side by side', () => {
  it('share no user, no session record and no request state', async () => {
    const [first, second] = await Promise.all([createStartedTestApp(), createStartedTestApp()]);
    const seenFirst = guestServer(first, 100);
    const seenSecond = guestServer(second, 200);

    await first.app.session.loginAuto(null);
    await second.app.session.loginAuto(null);

    expect(first.app.session.userInfo).toMatchObject({ id: 100, token: 'g100' });
    expect(second.app.session.userInfo).toMatchObject({ id: 200, token: 'g200' });
    // each app's requests carry its own session
    expect(seenFirst.at(-1)?.body).toMatchObject({ userId: 100, token: 'g100' });
    expect(seenSecond.at(-1)?.body).toMatchObject({ userId: 200, token: 'g200' });
    expect(await first.app.device.database!.accountDao.findAllUsers()).toMatchObject([{ id: 100 }]);
    expect(await second.app.device.database!.accountDao.findAllUsers()).toMatchObject([{ id: 200 }]);

    // a new guest in one leaves the other's session as it was
    guestServer(first, 101);
    expect(await first.app.session.logout()).toBe(true);
    expect(first.app.session.userInfo).toMatchObject({ id: 101 });
    expect(second.app.session.userInfo).toMatchObject({ id: 200, token: 'g200' });
    expect(second.app.sessionGeneration.userId).toBe(200);
  });
});
