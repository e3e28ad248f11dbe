/*
 * Follows the channel from the faked Android bridge through the start-up to the analytics and the
 * encrypted request body. Each test gets fresh fakes and a server that answers 200, then sets the
 * bridge's answer or the platform profile before the start-up, and afterwards reads the recorded
 * calls and the decrypted body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeParams } from '../net/make_params';
import { Crypto } from '../net/crypto';
import { usePlatform } from '../platform/platform';
import { profileFor } from '../platform/profile/profile';
import { freshApp } from '../testing/app_setup';
import { useFakeServer } from '../testing/fake_transport';
import { getAndriodChannel } from './bridge';
import { startUp } from './start_up';

describe('the channel and device facts', () => {
  let fakes: ReturnType<typeof freshApp>;
  beforeEach(() => {
    fakes = freshApp();
    useFakeServer(() => ({ status: 200 }));
  });

  it.each([
    ['a channel', 'huawei', 'huawei'],
    ['null', null, null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
  ])('answers %s from the Android side as the channel it is', async (_name, answer, expected) => {
    fakes.androidBridge.answers.getAndroidChannel = answer;
    expect(await getAndriodChannel()).toBe(expected);
  });

  it('sends no channel text and starts the analytics with an empty one when the Android side has none', async () => {
    fakes.androidBridge.answers.getAndroidChannel = null;
    const global = await startUp();
    expect(global.channel).toBeUndefined();
    expect(fakes.analytics.calls.map((c) => c.args[1])).toEqual(['']);
    const body = Crypto.aesDecrypt((await makeParams()).content) as Record<string, unknown>;
    // The key has to be in the body with the value null; a missing key would read as undefined and
    // fail here.
    expect(body.channel).toBeNull();
  });

  it('on an iOS device takes the store channel, asks the Android side nothing and sends device type 1', async () => {
    usePlatform({ profile: profileFor('ios') });
    const global = await startUp();
    // Work the start-up leaves running gets 10 ms to reach the fakes; without the wait, the empty
    // call lists below could pass merely by being read too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(global.channel).toBe('App Store');
    expect(fakes.androidBridge.calls).toEqual([]);
    expect(fakes.permissions.argsOf('request')).toEqual([]);
    expect(fakes.analytics.calls.map((c) => c.args[1])).toEqual(['App Store']);
    const body = Crypto.aesDecrypt((await makeParams()).content) as Record<string, unknown>;
    expect(body.deviceType).toBe(1);
  });
});
