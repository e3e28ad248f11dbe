/*
 * Plays Alipay in tests: it records calls, lets a test script the results and delivers them
 * through onPayResult. A payment only triggers the next scripted answer; its own promise carries
 * no result.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import { NotInstalledError } from '../not_installed_error';
import { createScriptedResponses, type ScriptedResponses } from '../scripted_responses';
import type { Alipay, AlipayResult } from './types';

type Method = 'isInstalled' | 'pay';

export interface FakeAlipay
  extends Alipay, FakeRecorder<Method>, Omit<ScriptedResponses<AlipayResult>, 'answerLater' | 'onResponse'> {
  installed: boolean;
}

/** An Alipay that answers each payment with the next scripted result, after the call returned. */
export function createFakeAlipay({ installed = true }: { installed?: boolean } = {}): FakeAlipay {
  const recorder = createFakeRecorder<Method>();
  // These two are split off so that the spread below exposes only the scripting members;
  // onResponse goes out under the name onPayResult.
  const { answerLater, onResponse, ...responses } = createScriptedResponses<AlipayResult>();
  const fake: FakeAlipay = {
    ...recorder,
    ...responses,
    installed,
    async isInstalled() {
      recorder.record('isInstalled');
      // Read from the fake on each call, so a test can change `installed` midway.
      return fake.installed;
    },
    async pay(orderString) {
      // Recorded before the check, so a refused payment still shows among the calls.
      recorder.record('pay', orderString);
      if (!fake.installed) throw new NotInstalledError('Alipay');
      answerLater();
    },
    onPayResult: onResponse,
  };
  return fake;
}
