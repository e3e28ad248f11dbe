/*
 * Checks how the distribution channel travels from the Android bridge into the device facts, the
 * analytics and the request fields. Each test begins with a new app, its fakes and a recording
 * server, all set by `start`; the iOS case calls it again to swap in another platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../fake_platform';
import { profileFor } from '../profile/profile';
import { createTestApp, type TestApp } from '../../testing/app_setup';
import type { SeenRequest } from '../../testing/fake_transport';
import { getAndriodChannel } from './bridge_calls';

let t: TestApp;

describe('the channel and device facts', () => {
  let fakes: FakePlatform;
  let seen: SeenRequest[];
  const start = (made: TestApp) => {
    // Sets `t` and `fakes` from the same app, so the assertions look at the fakes this app really
    // uses.
    ({ fakes } = t = made);
    seen = t.useFakeServer(() => ({ status: 200 }));
  };
  beforeEach(() => start(createTestApp()));

  /** The common fields of the first request the start-up sent. */
  const sentFields = () => seen[0].body;

  it.each([
    ['a channel', 'huawei', 'huawei'],
    ['null', null, null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
  ])('answers %s from the Android side as the channel it is', async (_name, answer, expected) => {
    // Replaced after the app was made; the fake looks its answer up on each call.
    fakes.androidBridge.answers.getAndroidChannel = answer;
    expect(await getAndriodChannel(fakes.androidBridge)).toBe(expected);
  });

  it('sends no channel text and starts the analytics with an empty one when the Android side has none', async () => {
    fakes.androidBridge.answers.getAndroidChannel = null;
    await t.app.startUp();
    // One missing channel takes three forms: undefined in the device facts, an empty text for the
    // analytics, null in the request.
    expect(t.app.device.channel).toBeUndefined();
    expect(fakes.analytics.calls.map((c) => c.args[1])).toEqual(['']);
    expect(sentFields().channel).toBeNull();
  });

  it('on an iOS device takes the store channel, asks the Android side nothing and sends device type 1', async () => {
    start(createTestApp({ ...createFakePlatform(), profile: profileFor('ios') }));
    await t.app.startUp();
    // Gives late calls time to happen; without the wait the empty lists below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(t.app.device.channel).toBe('App Store');
    expect(fakes.androidBridge.calls).toEqual([]);
    expect(fakes.permissions.argsOf('request')).toEqual([]);
    expect(fakes.analytics.calls.map((c) => c.args[1])).toEqual(['App Store']);
    expect(sentFields().deviceType).toBe(1);
  });
});
